// What index.html runs. The page draws the splash's picture and logo itself, so its first paint
// needs only the page and its stylesheet; the app's code is asked for once that splash is on the
// screen (a painted frame still waits for its pictures to be decoded before it is shown), so
// none of it stands between a tap on the icon and the first frame.
import { firstContentfulPaintShown, nextPaintDone } from './platform/frames';

const logo = document.querySelector<HTMLImageElement>('#boot .splash-logo');
// A logo that cannot be decoded is drawn as nothing; the app starts all the same.
const decoded =
  logo && typeof logo.decode === 'function' ? logo.decode().catch(() => undefined) : null;
void Promise.resolve(decoded)
  .then(nextPaintDone)
  .then(() => firstContentfulPaintShown())
  .then(() => import('./main'));
