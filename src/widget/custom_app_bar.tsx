import { useEffect, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import ButtonBase from '@mui/material/ButtonBase';
import { AppLayout } from '@/helper/app_layout';
import { appNavigator } from '@/platform/navigation';
import { useIsTopPage } from '@/platform/route_context';
import { h, sp, w } from '@/platform/scaler';
import { AppColor } from '@/utils/app_color';
import { lh, sansBold } from '@/helper/app_fonts';
import type { Length } from './image_loader';
import icBackArr from '@/assets/images/ic_back_arr.svg';

export interface CustomAppBarProps {
  title?: string;
  /** Shown instead of the title text. */
  titleWidget?: ReactNode;
  height?: Length;
  backgroundColor?: string;
  /** What the back arrow does; one step back unless told otherwise. */
  onBack?: () => void;
  /** Whether the back arrow has room (and so can be seen and tapped). */
  showBack: boolean;
  /** Width of the arrow's area in design units, scaled by w. */
  leadingWidth?: number;
  /** The only action, at the end of the bar. */
  action?: ReactNode;
  backLeftPadding?: Length;
  /** Drawn under the bar (tabs, a search row). */
  bottom?: ReactNode;
}

/** The bar of the inner screens: back arrow, centred title, one optional action. */
export const CustomAppBar = observer(function CustomAppBar({
  title = '',
  titleWidget,
  height = h(60),
  backgroundColor = AppColor.transparent,
  onBack,
  showBack,
  leadingWidth = 45,
  action,
  backLeftPadding = w(20),
  bottom,
}: CustomAppBarProps) {
  // The page shows through the status bar while the bar's own page is the one on top.
  const onTop = useIsTopPage();
  useEffect(() => {
    if (onTop) AppLayout.transparentStatusBar();
  }, [onTop]);

  return (
    <header style={{ backgroundColor, flexShrink: 0 }}>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: '1fr auto 1fr',
          alignItems: 'center',
          height,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', height: '100%' }}>
          <div style={{ width: showBack ? w(leadingWidth) : 0, height: '100%', flexShrink: 0 }}>
            {showBack && (
              <ButtonBase
                disableRipple
                aria-label="Back"
                onClick={() => (onBack ? onBack() : appNavigator.handleBack())}
                sx={{
                  height: '100%',
                  width: '100%',
                  justifyContent: 'flex-start',
                  paddingLeft: backLeftPadding,
                }}
              >
                <img src={icBackArr} alt="" draggable={false} style={{ display: 'block' }} />
              </ButtonBase>
            )}
          </div>
          <div style={{ width: showBack ? w(20) : w(16), flexShrink: 0 }} />
        </div>
        <div style={{ minWidth: 0, textAlign: 'center' }}>
          {titleWidget ?? (
            <h1
              style={{
                ...sansBold(),
                margin: 0,
                fontSize: sp(24),
                lineHeight: lh(1.66),
                color: AppColor.primaryColor,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {title}
            </h1>
          )}
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>{action}</div>
      </div>
      {bottom}
    </header>
  );
});
