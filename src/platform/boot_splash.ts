/**
 * index.html draws the splash's picture and logo before any script runs, so the first paint
 * needs nothing but the page and its stylesheet. The app's own splash takes its place once its
 * logo is decoded (the picture is the same stylesheet image, already drawn): the change paints
 * nothing new but the name beneath the logo.
 */
export function dismissBootSplash(logo: HTMLImageElement): void {
  const boot = document.getElementById('boot');
  if (!boot) return;
  // A logo that fails to decode is drawn as nothing either way: the boot splash goes all the same.
  const decoded = typeof logo.decode === 'function' ? logo.decode().catch(() => undefined) : null;
  void Promise.resolve(decoded).then(() => boot.remove());
}
