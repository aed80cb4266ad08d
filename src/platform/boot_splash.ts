/**
 * index.html draws the splash's picture and logo before any script runs, so the first paint
 * needs nothing but the page and its stylesheet. The app's own splash is drawn over it, the same
 * pixels plus the name; the page's one stays beneath until the splash hands over to the shell.
 * Taken away sooner, the browser would forget that the page's logo was its first large paint.
 */
export function dismissBootSplash(): void {
  document.getElementById('boot')?.remove();
}
