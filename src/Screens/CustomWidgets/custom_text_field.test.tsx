// @vitest-environment happy-dom
import { effect } from '@preact/signals';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, test } from 'vitest';
import { applyKey, BACKSPACE_KEY, TextController } from '../../constants';
import { CustomTextField } from './custom_text_field';
import { FocusNode } from './focus_node';

/**
 * Hands back both handles along with the element, so that a test can act on one side of the field
 * and check the other.
 */
function renderField(text = '') {
  const controller = new TextController(text);
  const focusNode = new FocusNode();
  render(
    <CustomTextField
      controller={controller}
      focusNode={focusNode}
      width="50cqw"
      height="6cqh"
      hintText="11234"
    />,
  );
  // getByRole throws unless exactly one textbox is in the document, so the test with two fields
  // renders them itself.
  const input = screen.getByRole('textbox') as HTMLInputElement;
  return { controller, focusNode, input };
}

describe('CustomTextField', () => {
  test('never asks for the system keyboard and shows the hint while empty', () => {
    const { input } = renderField();
    expect(input.getAttribute('inputmode')).toBe('none');
    expect(input.placeholder).toBe('11234');
    expect(input.value).toBe('');
  });

  test('the hint is gone while the field holds text, and back once it is emptied', () => {
    const { controller, input } = renderField();
    // Gives the controller a cursor at 0 without focusing the field, so the key has a place to
    // insert at.
    act(() => controller.setValue('', { start: 0, end: 0 }));
    act(() => applyKey('1', controller));
    expect(input.value).toBe('1');
    expect(input.placeholder).toBe('');
    act(() => applyKey(BACKSPACE_KEY, controller));
    expect(input.value).toBe('');
    expect(input.placeholder).toBe('11234');
  });

  test.each([
    'insertText',
    'insertFromPaste',
    'deleteByCut',
    'insertFromDrop',
    'deleteContentBackward',
  ])('an edit of type %s is refused', (inputType) => {
    const { input } = renderField('10');
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false even though the handler ran.
    const event = new InputEvent('beforeinput', { bubbles: true, cancelable: true, inputType });
    input.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
  });

  test('a drop is refused', () => {
    const { input } = renderField('10');
    const event = new Event('drop', { bubbles: true, cancelable: true });
    input.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
  });

  test('text that slips through an uncancellable input event is put back', () => {
    const { input, controller } = renderField('10');
    // Set by script, this changes the element but not the controller's signal, so the field's
    // effect does not run again; only its input handler can restore the text.
    input.value = '10x';
    fireEvent.input(input);
    expect(input.value).toBe('10');
    expect(controller.text).toBe('10');
  });

  test('gaining focus without a cursor puts the cursor at the end', () => {
    const { input, controller, focusNode } = renderField('101');
    act(() => focusNode.requestFocus());
    expect(document.activeElement).toBe(input);
    // The focus handler collapses the cursor to the text's length, 3 for "101".
    expect(controller.selection).toEqual({ start: 3, end: 3 });
  });

  test('a focus request before the field is drawn is kept until it is', () => {
    const controller = new TextController();
    const focusNode = new FocusNode();
    // No element is attached yet, so the node only remembers the wish; attach focuses the input
    // during the render below.
    focusNode.requestFocus();
    render(
      <CustomTextField
        controller={controller}
        focusNode={focusNode}
        width="1px"
        height="1px"
        hintText=""
      />,
    );
    expect(focusNode.hasFocus).toBe(true);
  });

  test('a selection made in the field is the one the keys replace, and the cursor follows the key', () => {
    const { input, controller, focusNode } = renderField('1011');
    // Focus has to come first: the field ignores the selection of an input that is not the active
    // element.
    act(() => focusNode.requestFocus());
    // The range from 1 to 3 covers "01" in "1011". Replacing it with "0" leaves "1" + "0" + "1",
    // and the cursor lands behind the new digit, at 2.
    input.setSelectionRange(1, 3);
    fireEvent.select(input);
    expect(controller.selection).toEqual({ start: 1, end: 3 });
    act(() => applyKey('0', controller));
    expect(input.value).toBe('101');
    expect([input.selectionStart, input.selectionEnd]).toEqual([2, 2]);
  });

  test('focus handles follow both gain and loss of focus', () => {
    const { input, focusNode } = renderField();
    const seen: boolean[] = [];
    // The effect runs once at creation, which records the first false; after that it runs only
    // when the computed value changes, so repeated notifications add no entries.
    const stop = effect(() => {
      seen.push(focusNode.focused.value);
    });
    act(() => input.focus());
    act(() => input.blur());
    stop();
    expect(seen).toEqual([false, true, false]);
  });

  test('a field that lost focus unheard stops counting as focused once another gains it', () => {
    const fields = [new FocusNode(), new FocusNode()];
    render(
      fields.map((focusNode, index) => (
        <CustomTextField
          key={index}
          controller={new TextController()}
          focusNode={focusNode}
          width="1px"
          height="1px"
          hintText=""
        />
      )),
    );
    const [first, second] = fields as [FocusNode, FocusNode];
    act(() => first.requestFocus());
    // As when a page turns inert under a focused field: focus goes without a blur event.
    const swallow = (event: Event) => event.stopPropagation();
    // A capturing listener on the window runs before the event reaches the input, so stopping it
    // there keeps the field's own blur handler from calling notify.
    window.addEventListener('blur', swallow, true);
    // Only the second field's gain is heard. It replaces the one shared focused node, which by
    // itself turns the first field's flag false.
    act(() => second.requestFocus());
    // Left in place, the listener would swallow the blur of the next focus change and of later
    // tests too.
    window.removeEventListener('blur', swallow, true);
    expect([first.hasFocus, second.hasFocus]).toEqual([false, true]);
    act(() => first.requestFocus());
    expect([first.hasFocus, second.hasFocus]).toEqual([true, false]);
  });
});
