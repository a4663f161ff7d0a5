// The app itself: start-up, then the app view. Loaded by main.tsx once the page's splash is on the screen; its
// styles come with it, as the page's splash needs none of them.
import './index.css';
import '@/utils/fonts';
import { runApp } from '@/my_app';
import { installBackButton } from '@/platform/back_button';
import { appNavigator } from '@/platform/navigation';
import { exitRequests } from '@/platform/system_chrome';
import { defaultStartUpSteps, startApp } from '@/start_up';

declare global {
  interface Window {
    /** Handles for browser tests: the navigation stack and the app's requests to close. */
    __kinbaro?: { navigator: typeof appNavigator; exitRequests: typeof exitRequests };
  }
}

void startApp({
  ...defaultStartUpSteps,
  runApp: () => {
    installBackButton(appNavigator);
    window.__kinbaro = { navigator: appNavigator, exitRequests };
    const root = document.getElementById('root');
    if (!root) throw new Error('index.html has no #root element');
    runApp(root);
  },
});
