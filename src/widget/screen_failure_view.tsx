import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/platform/navigation';
import { h } from '@/platform/scaler';
import { CustomAppBar } from './custom_app_bar';
import { FailureMessage } from './load_failure_view';

export const screenFailedText = 'This screen could not be opened.';
export { tryAgainText } from './load_failure_view';

export interface ScreenFailureViewProps {
  /** Draws the screen again (fetching its file again when that is what failed). */
  onRetry: () => void;
}

/** The page of a screen that failed to load or to draw. Its own bar went with it, so this one leads back. */
export const ScreenFailureView = observer(function ScreenFailureView({ onRetry }: ScreenFailureViewProps) {
  return (
    <div role="alert" style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <CustomAppBar showBack={appNavigator.pages.length > 1} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', paddingBottom: h(60) }}>
        <FailureMessage onRetry={onRetry} message={screenFailedText} />
      </div>
    </div>
  );
});
