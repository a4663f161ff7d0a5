import type { CSSProperties, ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { h, r, sp, w } from '@/platform/scaler';
import { AppColor } from '@/utils/app_color';
import { interSemiBold, lh } from '@/helper/app_fonts';
import type { Length } from './image_loader';

export interface CustomButtonProps {
  text: string;
  /** Without it the button does nothing. */
  onTap?: () => void;
  /**
   * Shows the ring instead of the label, and ignores taps: a second tap while an order, a payment or an upload
   * is on its way would send it twice.
   */
  isLoading?: boolean;
  color?: string;
  /** The border; `color` unless told otherwise. */
  borderColor?: string;
  borderWidth?: Length;
  radius?: Length;
  /** Not used when `padding` is given. */
  height?: Length;
  /** All the available width unless told otherwise; not used when `padding` is given. */
  width?: Length;
  /** A CSS padding; the box then takes its content's size. */
  padding?: string;
  marginLeft?: Length;
  marginRight?: Length;
  /** Replaces the label style entirely (then `textColor` and `fontSize` are not used). */
  textStyle?: CSSProperties;
  textColor?: string;
  /** Label size in design units, scaled by sp. */
  fontSize?: number;
  leadingIcon?: ReactNode;
  /** Gap after the leading icon, in design units scaled by w. */
  leadingGap?: number;
  /** Shown only when not loading. */
  trailingIcon?: ReactNode;
  /** Gap before the trailing icon, in design units scaled by w. */
  trailingGap?: number;
  shadowColor?: string;
  shadowOffsetY?: number;
  shadowBlur?: number;
}

/** The ring's own size; it only ever shrinks from here. */
const defaultRingSize = 36;

const css = (length: Length): string => (typeof length === 'number' ? `${length}px` : length);

/** The standard button: a filled, bordered box with a label, or a white ring while its action runs. */
export function CustomButton({
  text,
  onTap,
  isLoading = false,
  color,
  borderColor,
  borderWidth = sp(1.15),
  radius = r(4),
  height = h(48),
  width,
  padding,
  marginLeft = w(16),
  marginRight = w(16),
  textStyle,
  textColor = AppColor.white,
  fontSize = 18,
  leadingIcon,
  leadingGap = 0,
  trailingIcon,
  trailingGap = 0,
  shadowColor = AppColor.transparent,
  shadowOffsetY = 0,
  shadowBlur = 0,
}: CustomButtonProps) {
  const fill = color ?? AppColor.buttonColor;
  const labelStyle: CSSProperties = textStyle ?? {
    ...interSemiBold(),
    color: textColor,
    fontSize: sp(fontSize),
    lineHeight: lh(1.4),
    letterSpacing: -0.1,
  };
  const fills = padding === undefined && width === undefined;
  const size: CSSProperties =
    padding === undefined ? { height, width: width ?? '100%', padding: 0 } : { padding };
  // The ring keeps 10 px free on every side and shrinks to fit a fixed-height box.
  const ringSide =
    padding === undefined ? `calc(${css(height)} - 2 * ${css(borderWidth)} - 20px)` : `${defaultRingSize}px`;

  return (
    <div style={{ display: fills ? 'block' : 'inline-flex', marginLeft, marginRight }}>
      <ButtonBase
        disableRipple
        disabled={onTap === undefined}
        aria-label={text}
        aria-busy={isLoading}
        onClick={() => {
          if (!isLoading) onTap?.();
        }}
        style={{
          display: 'flex',
          boxSizing: 'border-box',
          ...size,
          backgroundColor: fill,
          borderStyle: 'solid',
          borderWidth,
          borderColor: borderColor ?? fill,
          borderRadius: radius,
          boxShadow: `0 ${shadowOffsetY}px ${shadowBlur}px 0 ${shadowColor}`,
          cursor: isLoading ? 'progress' : undefined,
        }}
      >
        <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {leadingIcon}
          <span style={{ width: w(leadingGap), flexShrink: 0 }} />
          {isLoading ? (
            <span style={{ display: 'flex', padding: 10 }}>
              <CircularProgress
                size={ringSide}
                thickness={3.2}
                aria-label="Loading"
                sx={{ color: AppColor.white, maxWidth: defaultRingSize, maxHeight: defaultRingSize }}
              />
            </span>
          ) : (
            <span style={labelStyle}>{text}</span>
          )}
          {!isLoading && trailingIcon !== undefined && (
            <>
              <span style={{ width: w(trailingGap), flexShrink: 0 }} />
              {trailingIcon}
            </>
          )}
        </span>
      </ButtonBase>
    </div>
  );
}
