/*
 * Supplies the stateless layout pieces and text styles that the steps combine, with content and
 * callbacks coming from the caller.
 */
import type { CSSProperties, ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { sp, w } from '@/platform/scaler';
import { AppColor } from '@/utils/app_color';
import { lh, pJakartaMedium, sansSemiBold } from '@/helper/app_fonts';
import icAddOne from '@/assets/images/ic_add_one.svg';

// Small parts shared by the listing form's step pages.

export const sectionTitleStyle: CSSProperties = {
  ...pJakartaMedium(),
  fontSize: sp(14),
  lineHeight: lh(1.6),
  color: AppColor.coolGray4,
  margin: 0,
};

export const stepHeadingStyle: CSSProperties = {
  ...sansSemiBold(),
  fontSize: sp(18),
  color: AppColor.dark2,
  margin: 0,
};

/** A step's scrolling page. */
export function StepPage({ children, label }: { children: ReactNode; label: string }) {
  return (
    <section
      aria-label={label}
      style={{
        width: '100%',
        height: '100%',
        overflowY: 'auto',
        backgroundColor: AppColor.white,
        padding: `0 ${w(16)}`,
        boxSizing: 'border-box',
      }}
    >
      {children}
    </section>
  );
}

/** The add button of a section's entry row, bottom-aligned with the field beside it. */
export function AddRowButton({
  label,
  onTap,
  height = 49,
}: {
  label: string;
  onTap: () => void;
  /**
   * Sets button and image alike, in unscaled pixels. The colours section passes 52 to match the
   * box beside its button.
   */
  height?: number;
}) {
  return (
    <ButtonBase aria-label={label} onClick={onTap} sx={{ alignSelf: 'flex-end', flexShrink: 0, height }}>
      <img src={icAddOne} alt="" style={{ display: 'block', height }} />
    </ButtonBase>
  );
}

/**
 * Children line up at the bottom, so a button sits level with a field that has a title above it.
 * `gap` is in design units and is scaled here.
 */
export function Row({ children, gap = 16 }: { children: ReactNode; gap?: number }) {
  return <div style={{ display: 'flex', alignItems: 'flex-end', gap: w(gap) }}>{children}</div>;
}

/**
 * Without minWidth 0 a flex item will not shrink below its content's width, and wide content would
 * push its neighbours out of the row.
 */
export function Grow({ children }: { children: ReactNode }) {
  return <div style={{ flex: 1, minWidth: 0 }}>{children}</div>;
}
