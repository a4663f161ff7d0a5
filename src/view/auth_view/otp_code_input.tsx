import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { h, sp, w } from '@/platform/scaler';
import { AppColor } from '@/utils/app_color';
import { interBold, lh } from '@/helper/app_fonts';
import type { TextEditingController } from '@/utils/text_editing_controller';

export interface OtpCodeInputProps {
  controller: TextEditingController;
  length: number;
  label: string;
}

/**
 * The code in four cells over one real input, so typing, pasting, deleting and the platform's one-time-code
 * autofill all work as in any field. The cell being typed into and the filled ones are underlined in the button
 * colour, the ones after it with a thin grey line.
 */
export const OtpCodeInput = observer(function OtpCodeInput({ controller, length, label }: OtpCodeInputProps) {
  const [focused, setFocused] = useState(false);
  const text = controller.text;
  const current = Math.min(text.length, length - 1);

  return (
    <div style={{ position: 'relative', display: 'flex', justifyContent: 'center', gap: w(20) }}>
      {Array.from({ length }, (_, index) => {
        const marked = index < text.length || (focused && index === current);
        return (
          <span
            key={index}
            aria-hidden
            style={{
              ...interBold(),
              display: 'grid',
              placeItems: 'center',
              width: w(56),
              height: h(56),
              fontSize: sp(24),
              lineHeight: lh(1.2),
              color: AppColor.buttonColor,
              borderBottom: marked ? `2px solid ${AppColor.buttonColor}` : `1px solid ${AppColor.coolGray5}`,
            }}
          >
            {text.charAt(index)}
          </span>
        );
      })}
      <input
        aria-label={label}
        value={text}
        maxLength={length}
        inputMode="numeric"
        autoComplete="one-time-code"
        enterKeyHint="done"
        onChange={(event) => controller.setText(event.target.value.slice(0, length))}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          opacity: 0,
          border: 'none',
          // The cells draw the caret's place; the real one would sit at the input's left edge.
          caretColor: 'transparent',
          fontSize: 16,
        }}
      />
    </div>
  );
});
