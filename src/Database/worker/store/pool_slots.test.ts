// The pool's verdict on each of its files' headers, read ahead of it: a file it would cut back
// must be recognised before it starts, and a sound one left alone.
import { SLOT_DATA_OFFSET, SLOT_HEADER_BYTES, slotHeader, slotName } from './pool_slots';

const MAIN_DB = 0x106;
const JOURNAL = 0x806;
const DELETE_ON_CLOSE = 0x8;
const withData = SLOT_DATA_OFFSET + 8192;

function changed(header: Uint8Array, at: number, bytes: number[]): Uint8Array {
  const copy = header.slice();
  copy.set(bytes, at);
  return copy;
}

const sound = slotHeader('/caclulator.db', MAIN_DB);

test.each([
  ['a sound database file', sound, withData, '/caclulator.db'],
  [
    'a sound journal',
    slotHeader('/caclulator.db-journal', JOURNAL),
    withData,
    '/caclulator.db-journal',
  ],
  ['a sound file with no data yet', sound, SLOT_DATA_OFFSET, '/caclulator.db'],
  // With data and a name, the pool takes the name as it stands, whatever the digest says.
  ['a garbled name with data', changed(sound, 1, [0x41, 0x42]), withData, '/ABclulator.db'],
  ['a free slot', slotHeader('', 0), SLOT_DATA_OFFSET, null],
  [
    'random bytes over the header',
    Uint8Array.from({ length: SLOT_HEADER_BYTES }, (_, i) => (i * 37 + 11) % 251 || 1),
    withData,
    null,
  ],
  ['the name wiped', changed(sound, 0, new Array(14).fill(0)), withData, null],
  [
    'flags of a temporary file',
    slotHeader('/caclulator.db', MAIN_DB | DELETE_ON_CLOSE),
    withData,
    null,
  ],
  [
    'a bad digest on a file with no data',
    changed(sound, SLOT_HEADER_BYTES - 1, [0x5a]),
    SLOT_DATA_OFFSET,
    null,
  ],
  ['an empty file', new Uint8Array(0), 0, null],
])('%s', (_, header, size, name) => {
  expect(slotName(header, size)).toBe(name);
});
