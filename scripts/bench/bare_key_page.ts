// The floor every tap is measured against: a page holding nothing but a field and a key that
// appends a digit on release, the same in every engine's benchmark.

/** The page's markup, for the driver's setContent. */
export const BARE_KEY_PAGE =
  '<meta name="viewport" content="width=device-width, initial-scale=1">' +
  '<input inputmode="none" aria-label="Field"><button style="width:100px;height:50px;touch-action:manipulation">1</button>';

/** Run in that page: the key types into the field and, as the app's keys, never takes focus. */
export function wireBareKey(): void {
  const field = document.querySelector('input') as HTMLInputElement;
  const key = document.querySelector('button') as HTMLButtonElement;
  key.addEventListener('pointerdown', (event) => event.preventDefault());
  key.addEventListener('pointerup', () => {
    field.value += '1';
  });
}
