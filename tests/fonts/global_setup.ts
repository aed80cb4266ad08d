import { prepareFontSetups } from './font_setups';

/** Runs once before any browser starts: the font set-ups' files are in place for every worker. */
export default function globalSetup(): void {
  prepareFontSetups();
}
