/*
 * Holds the colour being edited as RGBA channels in local state, unpacked from an ARGB number on
 * mount and packed again when the choice is confirmed. The picker writes to that state, and
 * readOut turns the same state into text, by way of hsv and hsl for two of the notations. These
 * conversions serve display only, so their rounding does not change the colour handed back.
 */
import { useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { RgbaColorPicker, type RgbaColor } from 'react-colorful';
import { argbToRgba, rgbaToArgb } from '@/model/listing_form_model';
import { sp } from '@/platform/scaler';
import { AppColor } from '@/utils/app_color';
import { interMedium, sansSemiBold } from '@/helper/app_fonts';
import { CustomButton } from '@/widget/custom_button';

// The colour picker of the colours section: a saturation/value area, hue and opacity sliders and a read-out
// that switches between RGB, HSV and HSL. Only "Select" hands the colour back.

type Notation = 'RGB' | 'HSV' | 'HSL';
/**
 * The order is the order of switching: the button takes the next index modulo 3, so HSL at index 2
 * returns to RGB at 0.
 */
const notations: Notation[] = ['RGB', 'HSV', 'HSL'];

/**
 * Gives the hue in degrees and saturation and value in percent, as whole numbers. For 255, 128, 0
 * the maximum and the spread are both 1 and the hue is 0.502 sixths of the circle, which gives 30,
 * 100, 100.
 */
function hsv({ r, g, b }: RgbaColor): [number, number, number] {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const max = Math.max(rr, gg, bb);
  const d = max - Math.min(rr, gg, bb);
  // Greys have no spread between channels; they keep hue 0 and skip the divisions by `d`.
  let hue = 0;
  if (d !== 0) {
    if (max === rr) hue = ((gg - bb) / d) % 6;
    else if (max === gg) hue = (bb - rr) / d + 2;
    else hue = (rr - gg) / d + 4;
  }
  // Adding 360 before the remainder brings negative hues round: 255, 0, 128 gives about -30, shown
  // as 330. Black takes saturation 0 instead of dividing by zero.
  return [
    Math.round((hue * 60 + 360) % 360),
    Math.round(max === 0 ? 0 : (d / max) * 100),
    Math.round(max * 100),
  ];
}

/**
 * Works from the rounded HSV figures: 30, 100, 100 gives lightness 0.5 and becomes 30, 100, 50.
 */
function hsl(color: RgbaColor): [number, number, number] {
  const [hue, s, v] = hsv(color).map((n, i) => (i === 0 ? n : n / 100));
  const l = v * (1 - s / 2);
  // At lightness 0 or 1 the divisor would be 0 and the result NaN, so saturation is set to 0.
  const sl = l === 0 || l === 1 ? 0 : (v - l) / Math.min(l, 1 - l);
  return [hue, Math.round(sl * 100), Math.round(l * 100)];
}

export function readOut(color: RgbaColor, notation: Notation): string {
  const alpha = `${Math.round(color.a * 100)}%`;
  if (notation === 'RGB') return `R ${color.r}  G ${color.g}  B ${color.b}  A ${alpha}`;
  // Here `a`, `b` and `c` are hue, saturation and value or lightness, not colour channels; opacity
  // comes from color.a above.
  const [a, b, c] = notation === 'HSV' ? hsv(color) : hsl(color);
  return `H ${a}°  S ${b}%  ${notation === 'HSV' ? 'V' : 'L'} ${c}%  A ${alpha}`;
}

export function ColorPickerDialog({
  initial,
  onSelect,
  onCancel,
}: {
  initial: number;
  onSelect: (argb: number) => void;
  onCancel: () => void;
}) {
  // `initial` is read on mount only; later changes to the prop do not touch the colour being
  // edited.
  const [pending, setPending] = useState<RgbaColor>(() => argbToRgba(initial));
  const [notation, setNotation] = useState<Notation>('RGB');
  return (
    <div
      role="dialog"
      aria-labelledby="pick-color-title"
      style={{
        backgroundColor: AppColor.white,
        borderRadius: 8,
        padding: 20,
        maxHeight: '85vh',
        overflowY: 'auto',
      }}
    >
      <h2 id="pick-color-title" style={{ ...sansSemiBold(), fontSize: sp(20), margin: '0 0 16px' }}>
        Pick a color
      </h2>
      <div className="kb-color-picker" style={{ width: 300, maxWidth: '100%' }}>
        <RgbaColorPicker color={pending} onChange={setPending} style={{ width: '100%', height: 'auto' }} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '12px 0 16px' }}>
        <ButtonBase
          aria-label={`Colour values in ${notation}, tap to switch`}
          onClick={() => setNotation(notations[(notations.indexOf(notation) + 1) % notations.length])}
          sx={{ border: `1px solid ${AppColor.coolGray26}`, borderRadius: 1, padding: '2px 8px' }}
        >
          <span style={{ ...interMedium(), fontSize: sp(13) }}>{notation}</span>
        </ButtonBase>
        <output style={{ ...interMedium(), fontSize: sp(13), color: AppColor.dark2 }}>
          {readOut(pending, notation)}
        </output>
      </div>
      <div style={{ display: 'flex', gap: 12 }}>
        <div style={{ flex: 1 }}>
          <CustomButton
            text="Cancel"
            color={AppColor.white}
            borderColor={AppColor.buttonColor}
            textColor={AppColor.buttonColor}
            marginLeft={0}
            marginRight={0}
            onTap={onCancel}
          />
        </div>
        <div style={{ flex: 1 }}>
          <CustomButton
            text="Select"
            marginLeft={0}
            marginRight={0}
            onTap={() => onSelect(rgbaToArgb(pending))}
          />
        </div>
      </div>
      <style>
        {
          '.kb-color-picker .react-colorful { width: 100%; } .kb-color-picker .react-colorful__saturation { height: 240px; flex: none; }'
        }
      </style>
    </div>
  );
}
