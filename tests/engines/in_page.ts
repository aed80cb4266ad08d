// What the path tests read in the page, written once as plain script text so that every engine runs
// the very same code (a function's source after the test runner's transform could carry helpers
// of its own). Elements are found as a user sees them: by role and accessible name, visible, and
// not under an inert or hidden part of the page.

const helpers = String.raw`
const zx = globalThis.__zx ?? (globalThis.__zx = {
  role(el) {
    const explicit = el.getAttribute('role');
    if (explicit) return explicit;
    const tag = el.tagName.toLowerCase();
    if (tag === 'button') return 'button';
    if (/^h[1-6]$/.test(tag)) return 'heading';
    if (tag === 'li') return 'listitem';
    if (tag === 'dialog') return 'dialog';
    if (tag === 'input' && (el.type === 'text' || el.type === 'search')) return 'textbox';
    return '';
  },
  text(el) {
    return (el.textContent ?? '').replace(/\s+/g, ' ').trim();
  },
  /** The text a name is made of: what is hidden from assistive technology is left out. */
  nameText(el) {
    const parts = [];
    const walk = (node) => {
      for (const child of node.childNodes) {
        if (child.nodeType === Node.TEXT_NODE) parts.push(child.data);
        else if (child.nodeType === Node.ELEMENT_NODE && child.getAttribute('aria-hidden') !== 'true') walk(child);
      }
    };
    walk(el);
    return parts.join('').replace(/\s+/g, ' ').trim();
  },
  name(el) {
    const by = el.getAttribute('aria-labelledby');
    if (by) {
      return by.split(/\s+/).map((id) => {
        const part = document.getElementById(id);
        return part ? zx.nameText(part) : '';
      }).join(' ').trim();
    }
    const label = el.getAttribute('aria-label');
    if (label) return label.trim();
    if (el.labels && el.labels.length > 0) return zx.nameText(el.labels[0]);
    return zx.nameText(el);
  },
  shown(el) {
    if (el.closest('[inert], [aria-hidden="true"]')) return false;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const style = getComputedStyle(el);
    return style.visibility !== 'hidden' && style.display !== 'none';
  },
  all(role, name, within) {
    const root = within ?? document;
    return [...root.querySelectorAll('*')].filter(
      (el) => zx.role(el) === role && (name === null || zx.name(el) === name) && zx.shown(el),
    );
  },
  one(role, name) {
    return zx.all(role, name)[0] ?? null;
  },
  /** Elements that show exactly this text, the innermost only. */
  withText(text) {
    return [...document.body.querySelectorAll('*')].filter(
      (el) => zx.text(el) === text && zx.shown(el) &&
        ![...el.children].some((child) => zx.text(child) === text),
    );
  },
  frame() {
    return new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  },
  /**
   * The point to tap the element at, once it stands still for two frames and is what a tap there
   * reaches; null until then.
   */
  async target(role, name, nth) {
    const el = zx.all(role, name)[nth ?? 0];
    if (!el) return null;
    el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    const before = el.getBoundingClientRect();
    await zx.frame();
    const box = el.getBoundingClientRect();
    if (box.x !== before.x || box.y !== before.y || box.width !== before.width) return null;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const hit = document.elementFromPoint(x, y);
    if (!hit || !(hit === el || el.contains(hit))) return null;
    return { x, y, width: box.width };
  },
  /** The files the app hands to the user (downloads), caught before the browser saves them. */
  catchSaves() {
    globalThis.__zxSaved = globalThis.__zxSaved ?? [];
    if (globalThis.__zxSaving) return true;
    globalThis.__zxSaving = true;
    // The policy lets no script fetch a blob: address, so the blob is kept as its address is made.
    const blobs = new Map();
    const made = URL.createObjectURL;
    URL.createObjectURL = (blob) => {
      const url = made.call(URL, blob);
      blobs.set(url, blob);
      return url;
    };
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function () {
      const blob = blobs.get(this.href);
      if (!this.download || !blob) return click.call(this);
      const name = this.download;
      blob.text().then((text) => globalThis.__zxSaved.push({ name, text }));
    };
    return true;
  },
  /** The file chooser the app opens answers with this file, as a user picking it would. */
  offerFile(name, text) {
    const click = HTMLInputElement.prototype.click;
    HTMLInputElement.prototype.click = function () {
      if (this.type !== 'file') return click.call(this);
      HTMLInputElement.prototype.click = click;
      const files = new DataTransfer();
      files.items.add(new File([text], name, { type: 'application/json' }));
      this.files = files.files;
      setTimeout(() => this.dispatchEvent(new Event('change', { bubbles: true })), 0);
    };
    return true;
  },
  /**
   * The size a text is drawn at against its designed size: the one the style sheet gives a copy
   * of it with none of the fitting's own styles, in the same place.
   */
  sizes(el) {
    const copy = el.cloneNode(true);
    copy.removeAttribute('style');
    copy.style.setProperty('position', 'absolute');
    copy.style.setProperty('visibility', 'hidden');
    el.parentElement.append(copy);
    const designed = Number.parseFloat(getComputedStyle(copy).fontSize);
    copy.remove();
    // A scale from a transform draws the text smaller than its font size says.
    const transform = getComputedStyle(el).transform;
    const scale = transform === 'none' ? 1 : Math.hypot(...new DOMMatrix(transform).toFloat64Array().slice(0, 2));
    const drawn = Number.parseFloat(getComputedStyle(el).fontSize) * scale;
    return { drawn: Math.round(drawn * 100) / 100, designed: Math.round(designed * 100) / 100 };
  },
});
`;

/** A script expression that may use `zx`, the helpers above. */
export function inPage(expression: string): string {
  // The expression is placed inside `return (...)`, so it must be one expression; several steps
  // need a function of their own, called on the spot. The helpers travel with every call because a
  // reload or navigation starts with a new global object, yet `__zx` is built only once per
  // document and then reused. The enclosing function keeps `const zx` local, so repeated calls do
  // not declare it twice. A promise, such as the one from `zx.target`, is returned as it is for
  // the driver's `evaluate` to await. Values from the test should go in through `literal`, which
  // quotes and escapes them.
  return `(() => { ${helpers}; return (${expression}); })()`;
}

/** A value written into a script, as a literal. */
export const literal = (value: unknown): string => JSON.stringify(value);
