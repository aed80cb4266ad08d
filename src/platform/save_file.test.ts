/*
 * Checks how `chooseDelivery` picks between 'share' and 'download' from what the browser offers,
 * the file, and whether the device is touch first. Sharing is expected only when all of it agrees;
 * otherwise the file is downloaded.
 */
import { chooseDelivery, type FileSharing } from './save_file';

const file = new File(['{}'], 'zorvex-history-2026-12-20.json', { type: 'application/json' });
const share = async () => undefined;

test.each<[string, FileSharing, boolean, 'share' | 'download']>([
  ['a phone that can share the file', { share, canShare: () => true }, true, 'share'],
  ['a phone that cannot share files', { share, canShare: () => false }, true, 'download'],
  ['a phone with share but no canShare', { share }, true, 'download'],
  ['a phone with no Web Share', {}, true, 'download'],
  ['a desktop that can share', { share, canShare: () => true }, false, 'download'],
  [
    'a browser whose canShare throws',
    {
      share,
      // An exception here has to count as a no, so that the user still gets the file.
      canShare: () => {
        throw new TypeError('files');
      },
    },
    true,
    'download',
  ],
])('%s: %s', (_name, sharing, touchFirst, delivery) => {
  expect(chooseDelivery(sharing, file, touchFirst)).toBe(delivery);
});

test('asks whether this very file can be shared', () => {
  const canShare = vi.fn(() => true);
  chooseDelivery({ share, canShare }, file, true);
  // The file goes in a `files` list, the form that Web Share takes.
  expect(canShare).toHaveBeenCalledWith({ files: [file] });
});
