import type { TextController } from '../../constants';
import { CustomDropDownButton } from '../CustomWidgets/custom_dropdown';
import type { DropdownItem } from '../CustomWidgets/custom_dropdownitems';
import { CustomTextField } from '../CustomWidgets/custom_text_field';
import type { FocusNode } from '../CustomWidgets/focus_node';
import styles from './mode_screen.module.css';

/** The picker of an operand's number kind, beside its field (Advance mode). */
export interface KindPicker {
  kind: string;
  items: DropdownItem[];
  onChanged: (kind: string) => void;
}

interface OperandRowProps {
  id: string;
  label: string;
  controller: TextController;
  focusNode: FocusNode;
  hintText: string;
  kindPicker?: KindPicker;
}

const FIELD_HEIGHT = 'var(--field-h, 6cqh)';

/**
 * One operand: its label, then its field, the full width, or beside the picker of its number
 * kind where it has one.
 */
export function OperandRow({
  id,
  label,
  controller,
  focusNode,
  hintText,
  kindPicker,
}: OperandRowProps) {
  const field = (width: string) => (
    <CustomTextField
      id={id}
      controller={controller}
      focusNode={focusNode}
      hintText={hintText}
      width={width}
      height={FIELD_HEIGHT}
    />
  );
  return (
    <>
      <label class={styles.label} id={`${id}-label`} for={id}>
        {label}
      </label>
      {kindPicker === undefined ? (
        field('100%')
      ) : (
        <div class={styles.row}>
          {field('var(--kind-field-w, 50cqw)')}
          <CustomDropDownButton
            width="var(--kind-picker-w, 32cqw)"
            height={FIELD_HEIGHT}
            items={kindPicker.items}
            selectedValue={kindPicker.kind}
            onChanged={kindPicker.onChanged}
            labelledBy={`${id}-label`}
          />
        </div>
      )}
    </>
  );
}
