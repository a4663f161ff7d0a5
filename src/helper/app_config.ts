// Build-time settings. The defaults point at the demo backend that `npm start` runs on this machine;
// a production build pointed at another backend needs only these variables.
const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const demoBackendOrigin = 'http://127.0.0.1:8787';

const apiBaseUrl = setting(env.VITE_API_BASE_URL as string | undefined, `${demoBackendOrigin}/api`);

export const AppConfig = {
  /** The backend root followed by "/api", or "/api" alone for a backend on the app's own origin. */
  apiBaseUrl,
  /**
   * A build against the demo backend signs in to Google with the demo's own accounts: the real chooser could not
   * vouch for them, and the demo backend accepts only their tokens.
   */
  usesDemoBackend: apiBaseUrl.startsWith(demoBackendOrigin),
  /** The OAuth client id for Google sign-in (on Android, the web client id); not needed against the demo backend. */
  googleClientId: setting(env.VITE_GOOGLE_CLIENT_ID as string | undefined, ''),
  /** Base of relative image paths; its path is "/storage/". */
  storageUrl: setting(env.VITE_STORAGE_URL as string | undefined, `${demoBackendOrigin}/storage/`),
  /** Web base of shared product links. */
  webBaseUrl: setting(env.VITE_WEB_BASE_URL as string | undefined, demoBackendOrigin),
  pusherKey: setting(env.VITE_PUSHER_KEY as string | undefined, 'kinbaro-demo-key'),
  pusherCluster: setting(env.VITE_PUSHER_CLUSTER as string | undefined, 'ap2'),
  /** Requests other than uploads give up after this long. */
  timeoutInSeconds: 30,
} as const;
