import type { FocusNode, TextEditingController } from '@/utils/text_editing_controller';
import { CustomTextFieldWidget, type KeyboardKind } from './custom_text_field_widget';

/** The hint of every e-mail field drawn from a field table. */
export const sampleEmail = 'name@example.com';

/** How a field table describes a shown field. */
export interface FieldLook {
  /** The title over the field, and its hint too (an e-mail field's hint is a sample address instead). */
  readonly caption: string;
  /** 'text' when left out. */
  readonly keyboard?: KeyboardKind;
  /** Hidden behind the show/hide toggle on its own keyboard; the 'visiblePassword' keyboard always is. */
  readonly masked?: boolean;
}

export interface FieldRowProps {
  row: FieldLook;
  controller: TextEditingController;
  focusNode: FocusNode;
  /** Where the keyboard's action goes. */
  nextFocus?: FocusNode;
}

/** One row of a form's field table as a text field. */
export function FieldRow({ row, controller, focusNode, nextFocus }: FieldRowProps) {
  return (
    <CustomTextFieldWidget
      title={row.caption}
      hintText={row.keyboard === 'email' ? sampleEmail : row.caption}
      inputType={row.keyboard}
      isPassword={row.masked ?? row.keyboard === 'visiblePassword'}
      controller={controller}
      focusNode={focusNode}
      nextFocus={nextFocus}
    />
  );
}
