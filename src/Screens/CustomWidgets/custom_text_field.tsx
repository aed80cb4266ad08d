import { effect } from '@preact/signals';
import { useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import { collapsed, type FieldValue, NO_CURSOR, type TextController } from '../../constants';
import { scrollLeftForCaret } from './caret_scroll';
import styles from './custom_text_field.module.css';
import type { FocusNode } from './focus_node';

interface CustomTextFieldProps {
  controller: TextController;
  focusNode: FocusNode;
  /** Outline colour; the mode screens keep it transparent. */
  borderColor?: string;
  /** CSS lengths, e.g. "50cqw", "6cqh". */
  width: string;
  height: string;
  hintText: string;
  /** Lets a `<label for>` name the field. */
  id?: string;
}

const blocked = (event: Event) => event.preventDefault();

// Taps, drags, arrow keys and the selection handles move the selection in the element; the
// controller follows while the field has focus (an unfocused input's selection means nothing).
function pullSelection(input: HTMLInputElement | null, controller: TextController): void {
  if (!input || input.ownerDocument.activeElement !== input) return;
  const { selectionStart, selectionEnd } = input;
  if (selectionStart === null || selectionEnd === null) return;
  controller.selection = { start: selectionStart, end: selectionEnd };
}

function showValue(input: HTMLInputElement | null, { text, selection }: FieldValue, hint: string) {
  if (!input) return;
  if (input.value !== text) input.value = text;
  // The hint shows only on an empty field anyway. Kept off a field with text, it is not restyled
  // and laid out again, hidden, with every digit typed.
  const placeholder = text === '' ? hint : '';
  if (input.placeholder !== placeholder) input.placeholder = placeholder;
  const { start, end } = selection;
  if (start === NO_CURSOR || end === NO_CURSOR) return;
  if (input.selectionStart !== start || input.selectionEnd !== end) {
    input.setSelectionRange(start, end);
  }
  revealCaret(input, input.selectionDirection === 'backward' ? start : end);
}

let measure: CanvasRenderingContext2D | null | undefined;

/**
 * Scrolls the field so that the caret at `offset` is in view: an input scrolls to its caret only
 * while the user edits it, and the keys edit it by script. The field reads left to right in every
 * language (its digits do), so its text starts at scroll 0.
 */
function revealCaret(input: HTMLInputElement, offset: number): void {
  // A text that fits has nothing to scroll to: most operands, and no style or text is measured.
  if (input.scrollWidth <= input.clientWidth) {
    if (input.scrollLeft !== 0) input.scrollLeft = 0;
    return;
  }
  if (measure === undefined) measure = input.ownerDocument.createElement('canvas').getContext('2d');
  if (!measure) return;
  const style = getComputedStyle(input);
  measure.font = style.font;
  const scrollLeft = scrollLeftForCaret({
    caretX: measure.measureText(input.value.slice(0, offset)).width,
    scrollLeft: input.scrollLeft,
    clientWidth: input.clientWidth,
    scrollWidth: input.scrollWidth,
    paddingStart: Number.parseFloat(style.paddingLeft) || 0,
    paddingEnd: Number.parseFloat(style.paddingRight) || 0,
  });
  if (Math.abs(scrollLeft - input.scrollLeft) >= 0.5) input.scrollLeft = scrollLeft;
}

/**
 * An operand field: a real input with cursor, selection and focus, but no system keyboard and no
 * typed, pasted or dropped text; only the keys edit it, through its controller (a physical key
 * reaches it as the on-screen key would, from the mode screen).
 */
export function CustomTextField({
  controller,
  focusNode,
  borderColor = 'transparent',
  width,
  height,
  hintText,
  id,
}: CustomTextFieldProps) {
  const ref = useRef<HTMLInputElement>(null);

  // The controller is the truth for the text; the element for where the user put the cursor.
  // A key press changes nothing but these two, so they are written straight to the element, as
  // the edit happens, rather than through a redraw.
  useLayoutEffect(
    () => effect(() => showValue(ref.current, controller.value.value, hintText)),
    [controller, hintText],
  );

  useLayoutEffect(() => {
    focusNode.attach(ref.current);
    return () => focusNode.attach(null);
  }, [focusNode]);

  const pull = () => pullSelection(ref.current, controller);

  useEffect(() => {
    const input = ref.current;
    if (!input) return;
    const document = input.ownerDocument;
    const onSelectionChange = () => pullSelection(input, controller);
    // Chromium reports caret moves inside inputs on the document; newer engines also on the input.
    document.addEventListener('selectionchange', onSelectionChange);
    input.addEventListener('selectionchange', onSelectionChange);
    return () => {
      document.removeEventListener('selectionchange', onSelectionChange);
      input.removeEventListener('selectionchange', onSelectionChange);
    };
  }, [controller]);

  const onFocus = () => {
    if (!controller.hasCursor) controller.selection = collapsed(controller.text.length);
    focusNode.notify();
  };

  // An input event that could not be cancelled (some input methods): put the text back.
  const onInput = () => {
    const input = ref.current;
    const value = controller.value.peek();
    if (!input || input.value === value.text) return;
    showValue(input, value, hintText);
  };

  return (
    <input
      ref={ref}
      id={id}
      class={styles.field}
      style={{ width, height, borderColor }}
      type="text"
      inputMode="none"
      autoComplete="off"
      autoCorrect="off"
      autoCapitalize="off"
      spellcheck={false}
      onFocus={onFocus}
      onBlur={() => focusNode.notify()}
      onSelect={pull}
      onKeyUp={pull}
      onPointerUp={pull}
      // Typing, pasting, cutting and dropping all arrive as a cancellable beforeinput. The paste
      // and cut events themselves stay uncancelled, so tools that audit paste blocking see none.
      onBeforeInput={blocked}
      onInput={onInput}
      onDrop={blocked}
    />
  );
}
