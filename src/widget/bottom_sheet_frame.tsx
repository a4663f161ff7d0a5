import type { ReactNode } from 'react';
import { h, r, w } from '@/platform/scaler';
import { AppColor } from '@/utils/app_color';

interface BottomSheetFrameProps {
  /** The sheet's name for assistive technology. */
  label: string;
  backgroundColor?: string;
  children: ReactNode;
}

/** A bottom sheet's scrolling column under the grab handle. */
export function BottomSheetFrame({ label, backgroundColor, children }: BottomSheetFrameProps) {
  return (
    <div
      role="dialog"
      aria-label={label}
      style={{
        display: 'flex',
        flexDirection: 'column',
        padding: `${h(10)} ${w(20)} ${h(24)}`,
        overflowY: 'auto',
        backgroundColor,
      }}
    >
      <SheetGrabHandle />
      {children}
    </div>
  );
}

/** The grey bar at the top of a bottom sheet. */
export function SheetGrabHandle() {
  return (
    <span
      aria-hidden
      style={{
        alignSelf: 'center',
        flexShrink: 0,
        width: w(44),
        height: h(4),
        borderRadius: r(4),
        backgroundColor: AppColor.coolGray12,
      }}
    />
  );
}
