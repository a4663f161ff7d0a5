import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/platform/navigation';
import { h, sp, w } from '@/platform/scaler';
import { AppColor } from '@/utils/app_color';
import { interMedium } from '@/utils/app_fonts';
import { CustomAppBar } from './custom_app_bar';
import { CustomButton } from './custom_button';

export const screenFailedText = 'This screen could not be opened.';
export const tryAgainText = 'Try again';

export interface ScreenFailureViewProps {
  /** Draws the screen again (fetching its file again when that is what failed). */
  onRetry: () => void;
}

/** The page of a screen that failed to load or to draw. Its own bar went with it, so this one leads back. */
export const ScreenFailureView = observer(function ScreenFailureView({ onRetry }: ScreenFailureViewProps) {
  return (
    <div role="alert" style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <CustomAppBar showBack={appNavigator.pages.length > 1} />
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: h(24),
          padding: `0 ${w(32)} ${h(60)}`,
        }}
      >
        <p
          style={{
            ...interMedium(),
            margin: 0,
            fontSize: sp(16),
            color: AppColor.coolGray11,
            textAlign: 'center',
          }}
        >
          {screenFailedText}
        </p>
        <CustomButton text={tryAgainText} width={w(180)} height={h(48)} onTap={onRetry} />
      </div>
    </div>
  );
});
