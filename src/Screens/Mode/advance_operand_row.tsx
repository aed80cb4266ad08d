/*
 * Draws one operand from its props and keeps no state: typed text goes through the controller,
 * focus through the focus node, and a picked kind goes back to the parent through onKindChanged.
 * The new kind then returns as a prop and changes both the picker and the hint.
 */
import type { TextController } from '../../constants';
import { NumberKind } from '../../engine/catalogue';
import { CustomDropDownButton } from '../CustomWidgets/custom_dropdown';
import type { DropdownItem } from '../CustomWidgets/custom_dropdownitems';
import { CustomTextField } from '../CustomWidgets/custom_text_field';
import type { FocusNode } from '../CustomWidgets/focus_node';
import styles from './mode_screen.module.css';

interface AdvanceOperandRowProps {
  /**
   * Must be unique on the page: it is the field's own id, and the label's id is built from it.
   */
  id: string;
  label: string;
  controller: TextController;
  focusNode: FocusNode;
  kind: string;
  kinds: DropdownItem[];
  onKindChanged: (kind: string) => void;
}

/**
 * Any kind other than decimal gets the hex hint.
 */
const hintFor = (kind: string): string => (kind === NumberKind.decimal ? '11234' : 'A34F');

/** One Advance operand: its label, then its field beside the picker of its number kind. */
export function AdvanceOperandRow(props: AdvanceOperandRowProps) {
  const { id, label, kind } = props;
  // One label names two controls, the field through "for" and the picker through labelledBy.
  return (
    <>
      <label class={styles.label} id={`${id}-label`} for={id}>
        {label}
      </label>
      <div class={styles.row}>
        <CustomTextField
          id={id}
          controller={props.controller}
          focusNode={props.focusNode}
          hintText={hintFor(kind)}
          width="var(--kind-field-w, 50cqw)"
          height="var(--field-h, 6cqh)"
        />
        <CustomDropDownButton
          width="var(--kind-picker-w, 32cqw)"
          height="var(--field-h, 6cqh)"
          items={props.kinds}
          selectedValue={kind}
          onChanged={props.onKindChanged}
          labelledBy={`${id}-label`}
        />
      </div>
    </>
  );
}
