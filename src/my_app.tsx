import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import CssBaseline from '@mui/material/CssBaseline';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { homeStartTiming } from '@/controller/home_controller';
import { AppFrame } from '@/platform/app_frame';
import { appLifecycle, type LifecycleSource, type LifecycleState } from '@/platform/lifecycle';
import { appNavigator } from '@/platform/navigation';
import { NavigatorView } from '@/platform/navigator_view';
import { AppPages } from '@/app_pages';
import { FadeScreenTransition } from '@/transition/fade_screen_transition';
import { SnackbarHost } from '@/widget/custom_snackbar';
import { ScreenFailureView } from '@/widget/screen_failure_view';

// The root view: theme, locale, the portrait frame and the navigation stack. It starts the app view
// again when the application comes back to life after being paused and then detached.

/** One theme whatever the system's mode: there is no dark theme. */
export const appTheme = createTheme({
  palette: {
    mode: 'light',
    primary: { main: '#000000' },
    background: { default: '#ffffff', paper: '#ffffff' },
  },
  components: {
    MuiAppBar: {
      defaultProps: { color: 'inherit', elevation: 0 },
      styleOverrides: { root: { backgroundColor: '#ffffff' } },
    },
    MuiCssBaseline: {
      styleOverrides: { html: { colorScheme: 'light' }, body: { backgroundColor: '#f2f2f2' } },
    },
  },
});

export const appLocale = 'en-US';

/** Remembers a pause until the next detach; a detach after a pause asks for a restart. */
export class MyAppState {
  wasPaused = false;

  /** Returns true when the app view must start again. */
  didChangeAppLifecycleState(state: LifecycleState): boolean {
    if (state === 'paused') {
      this.wasPaused = true;
      return false;
    }
    if (state === 'detached') {
      const restart = this.wasPaused;
      this.wasPaused = false;
      return restart;
    }
    // resumed, inactive, hidden: a resume does not forget the pause.
    return false;
  }
}

/** Installs the route table and opens the first route, as every start of the app view does. */
export function openInitialRoute(): void {
  appNavigator.install(AppPages.routes);
  new FadeScreenTransition({ route: AppPages.initial, offAll: true }).navigate();
}

/** Everything inside the root: what a restart builds anew. */
export function AppView() {
  useEffect(() => {
    document.documentElement.lang = appLocale;
  }, []);
  return (
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      <AppFrame>
        <NavigatorView renderFailure={(retry) => <ScreenFailureView onRetry={retry} />} />
        <SnackbarHost />
      </AppFrame>
    </ThemeProvider>
  );
}

export interface MyAppProps {
  lifecycle?: LifecycleSource;
}

export function MyApp({ lifecycle = appLifecycle }: MyAppProps) {
  const [state] = useState(() => new MyAppState());
  const [generation, setGeneration] = useState(0);

  useEffect(
    () =>
      lifecycle.subscribe((change) => {
        if (!state.didChangeAppLifecycleState(change)) return;
        openInitialRoute();
        setGeneration((g) => g + 1);
      }),
    [lifecycle, state],
  );

  return <AppView key={generation} />;
}

/**
 * Runs `run` in a task of its own, after the one that builds the shell and Home. A message rather than a timer or a
 * frame callback: those wait on the page's clock, which a hidden page or a paused clock holds still.
 */
function inNextTask(run: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
}

/** The last start-up step: the first route and the root view. */
export function runApp(container: HTMLElement): void {
  // Home is built as the splash ends; its feeds go out once that build is done, not from inside it.
  homeStartTiming.schedule = inNextTask;
  openInitialRoute();
  createRoot(container).render(<MyApp />);
}
