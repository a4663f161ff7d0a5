/*
 * Lays out a heading row: the title at the start, a stretching spacer, and a text button that the
 * spacer pushes to the far end.
 */
import type { CSSProperties } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { h, sp, w } from '@/platform/scaler';
import { AppColor } from '@/utils/app_color';
import { lh, pJakartaMedium, sansSemiBold } from '@/helper/app_fonts';
import type { Length } from './image_loader';

export interface CustomTitleBarProps {
  title: string;
  /**
   * Replaces the default style as a whole instead of merging with it: passing only a colour also
   * drops the default font, size and line height.
   */
  titleStyle?: CSSProperties;
  /**
   * Alone decides whether the button is drawn; with no `actionText` it is still there, just
   * without words.
   */
  showAction: boolean;
  /** The link's text (the home sections say "See All"). */
  actionText?: string;
  actionStyle?: CSSProperties;
  /**
   * Called without the click event. When left out, the button still shows but a tap does nothing.
   */
  onActionTap?: () => void;
  actionRightPadding?: Length;
  /** A CSS padding around the whole row. */
  padding?: string;
}

/** A section's title, with an optional link at the end of the row. */
export function CustomTitleBar({
  title,
  titleStyle,
  showAction,
  actionText = '',
  actionStyle,
  onActionTap,
  actionRightPadding = w(16),
  padding = '0',
}: CustomTitleBarProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding }}>
      <h2
        style={{
          margin: 0,
          ...(titleStyle ?? {
            ...pJakartaMedium(),
            fontSize: sp(14),
            lineHeight: lh(1.6),
            letterSpacing: w(-0.2),
            color: AppColor.coolGray4,
          }),
        }}
      >
        {title}
      </h2>
      <span style={{ flex: 1 }} />
      {showAction && (
        <ButtonBase
          disableRipple
          onClick={() => onActionTap?.()}
          sx={{ padding: `${h(5)} ${actionRightPadding} ${h(5)} ${w(16)}` }}
        >
          <span style={actionStyle ?? { ...sansSemiBold(), fontSize: sp(14), color: AppColor.buttonColor }}>
            {actionText}
          </span>
        </ButtonBase>
      )}
    </div>
  );
}
