import type { ReactNode } from 'react';
import { AppColor } from '@/utils/app_color';

// The frame of a form screen: a white column under its app bar, and a layer over it for a load's ring.

export function FormPage({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        backgroundColor: AppColor.white,
      }}
    >
      {children}
    </div>
  );
}

/** Centres its child over the whole page; taps go through, so the form under it stays usable. */
export function CentredOverlay({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      {children}
    </div>
  );
}
