import { FocusNode, TextEditingController } from '@/utils/text_editing_controller';

// One form's text inputs and their focus nodes, one of each per field key. Each form owns one, as many times as
// it appears, so a screen and a save reach a field by its key and never by a member name put together at run time.

export class FormInputs<K extends string> {
  readonly inputs: Readonly<Record<K, TextEditingController>>;
  readonly focusNodes: Readonly<Record<K, FocusNode>>;

  constructor(readonly keys: readonly K[]) {
    this.inputs = recordOf(keys, () => new TextEditingController());
    this.focusNodes = recordOf(keys, () => new FocusNode());
  }

  text(key: K): string {
    return this.inputs[key].text;
  }

  /** Every input's text from `texts`; a key it lacks empties its input. */
  fill(texts: { readonly [key in K]?: string }): void {
    for (const key of this.keys) this.inputs[key].setText(texts[key] ?? '');
  }

  clear(): void {
    for (const key of this.keys) this.inputs[key].clear();
  }
}

function recordOf<K extends string, V>(keys: readonly K[], make: () => V): Record<K, V> {
  return Object.fromEntries(keys.map((key) => [key, make()])) as Record<K, V>;
}
