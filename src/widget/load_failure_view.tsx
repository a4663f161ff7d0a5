import { h, sp, w } from '@/platform/scaler';
import { AppColor } from '@/utils/app_color';
import { interMedium } from '@/helper/app_fonts';
import { CustomButton } from './custom_button';

export const loadFailedText = 'This could not be loaded.';
export const tryAgainText = 'Try again';

export interface LoadFailureViewProps {
  /** Repeats the load that failed. */
  onRetry: () => void;
  /** The line above the button; the shared one unless a screen has its own. */
  message?: string;
}

/**
 * What a screen shows in place of its content when the one load it draws failed: saying "nothing here" would tell
 * the user they have nothing when the app could not ask.
 */
export function LoadFailureView(props: LoadFailureViewProps) {
  return (
    <div role="alert" style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <FailureMessage {...props} />
    </div>
  );
}

/** The line and the button, for a page that announces the failure itself. */
export function FailureMessage({ onRetry, message = loadFailedText }: LoadFailureViewProps) {
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: h(24),
        padding: `${h(60)} ${w(32)}`,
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
        {message}
      </p>
      <CustomButton text={tryAgainText} width={w(180)} height={h(48)} onTap={onRetry} />
    </div>
  );
}
