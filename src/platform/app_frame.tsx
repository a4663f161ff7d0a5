import { useLayoutEffect, type ReactNode } from 'react';
import { appFrameId } from './navigator_view';
import { installScaler } from './scaler';

/**
 * The portrait frame the app draws in: the whole window on a phone, a centred phone-wide column on a
 * wide window. Dialogs, sheets and message bars are drawn inside it, so they keep to the phone's width.
 */
export function AppFrame({ children }: { children: ReactNode }) {
  useLayoutEffect(() => installScaler(), []);
  return (
    <div id={appFrameId} className="kb-frame">
      {children}
    </div>
  );
}
