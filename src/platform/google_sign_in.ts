import { Capacitor } from '@capacitor/core';

// Google sign-in: the account chooser, and the access token by which the backend checks the chosen account.
// Android signs in through the social-login plugin; a browser through Google Identity Services' token client, whose
// script loads only when someone taps the button. Both ask for the "email" scope only. A build that talks to the
// demo backend, and every test, uses a fake whose chooser offers the demo's own Google accounts.

export interface GoogleAccount {
  /** Google's id of the account. */
  readonly id: string;
  readonly email?: string;
  readonly displayName?: string;
}

export interface GoogleAuthentication {
  readonly accessToken?: string;
}

export interface GoogleSignIn {
  /** Forgets the account chosen last, so that the next sign-in shows the chooser again. */
  signOut(): Promise<void>;
  /** Shows the account chooser; undefined when the user backs out. Rejects when the sign-in fails. */
  signIn(): Promise<GoogleAccount | undefined>;
  /** The tokens of an account the last sign-in gave. */
  authentication(account: GoogleAccount): Promise<GoogleAuthentication>;
}

export interface GoogleSignInSettings {
  /** The OAuth client id of the app (the web client id on Android too). */
  clientId: string;
  /** Offer the demo's Google accounts instead of Google's own chooser. */
  useDemoAccounts: boolean;
}

export const googleScopes: readonly string[] = ['email'];

/** A cancelled chooser is reported by the platforms as an error whose text says so. */
function isCancel(error: unknown): boolean {
  const text = error instanceof Error ? error.message : String(error);
  return /cancel|popup_closed|access_denied/i.test(text);
}

// ---- Android ----

class CapacitorGoogleSignIn implements GoogleSignIn {
  private ready: Promise<typeof import('@capgo/capacitor-social-login').SocialLogin> | undefined;
  private readonly tokens = new Map<string, string | undefined>();

  constructor(private readonly clientId: string) {}

  private plugin() {
    this.ready ??= import('@capgo/capacitor-social-login').then(async ({ SocialLogin }) => {
      await SocialLogin.initialize({ google: { webClientId: this.clientId, mode: 'online' } });
      return SocialLogin;
    });
    return this.ready;
  }

  async signOut(): Promise<void> {
    const plugin = await this.plugin();
    this.tokens.clear();
    try {
      await plugin.logout({ provider: 'google' });
    } catch {
      // Nobody was signed in.
    }
  }

  async signIn(): Promise<GoogleAccount | undefined> {
    const plugin = await this.plugin();
    try {
      const { result } = await plugin.login({
        provider: 'google',
        // The system caches access tokens; a fresh one is what the backend can still check.
        options: { scopes: [...googleScopes], forceRefreshToken: true },
      });
      if (result.responseType !== 'online' || !result.profile.id) return undefined;
      const { id, email, name } = result.profile;
      this.tokens.set(id, result.accessToken?.token);
      return { id, email: email ?? undefined, displayName: name ?? undefined };
    } catch (error) {
      if (isCancel(error)) return undefined;
      throw error;
    }
  }

  authentication(account: GoogleAccount): Promise<GoogleAuthentication> {
    return Promise.resolve({ accessToken: this.tokens.get(account.id) });
  }
}

// ---- Browser ----

interface TokenResponse {
  access_token?: string;
  error?: string;
}

interface TokenClient {
  requestAccessToken(overrides?: { prompt?: string }): void;
}

interface GoogleIdentity {
  accounts: {
    oauth2: {
      initTokenClient(config: {
        client_id: string;
        scope: string;
        prompt?: string;
        callback: (response: TokenResponse) => void;
        error_callback?: (error: { type?: string; message?: string }) => void;
      }): TokenClient;
    };
  };
}

const identityScript = 'https://accounts.google.com/gsi/client';
const userInfoUrl = 'https://www.googleapis.com/oauth2/v3/userinfo';

let identityLoad: Promise<GoogleIdentity> | undefined;

function loadIdentityServices(): Promise<GoogleIdentity> {
  identityLoad ??= new Promise<GoogleIdentity>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = identityScript;
    script.async = true;
    script.onload = () => {
      const google = (window as unknown as { google?: GoogleIdentity }).google;
      if (google) resolve(google);
      else reject(new Error('Google Identity Services did not start'));
    };
    script.onerror = () => reject(new Error('Google Identity Services could not be loaded'));
    document.head.appendChild(script);
  }).catch((error: unknown) => {
    // A later tap tries again (the network may be back).
    identityLoad = undefined;
    throw error;
  });
  return identityLoad;
}

class BrowserGoogleSignIn implements GoogleSignIn {
  private readonly tokens = new Map<string, string>();

  constructor(private readonly clientId: string) {}

  signOut(): Promise<void> {
    // The token client keeps no signed-in account; the chooser is forced with "select_account" instead.
    this.tokens.clear();
    return Promise.resolve();
  }

  async signIn(): Promise<GoogleAccount | undefined> {
    const google = await loadIdentityServices();
    const accessToken = await new Promise<string | undefined>((resolve, reject) => {
      const client = google.accounts.oauth2.initTokenClient({
        client_id: this.clientId,
        scope: googleScopes.join(' '),
        prompt: 'select_account',
        callback: (response) => {
          if (response.error !== undefined) {
            if (isCancel(response.error)) resolve(undefined);
            else reject(new Error(`Google sign-in failed: ${response.error}`));
          } else resolve(response.access_token);
        },
        error_callback: (error) => {
          if (isCancel(error.type)) resolve(undefined);
          else reject(new Error(`Google sign-in failed: ${error.type ?? error.message ?? 'unknown'}`));
        },
      });
      client.requestAccessToken();
    });
    if (accessToken === undefined) return undefined;
    // The token alone does not say whose it is; Google's user info does.
    const response = await fetch(userInfoUrl, { headers: { Authorization: `Bearer ${accessToken}` } });
    if (!response.ok) throw new Error(`Google user info answered ${response.status}`);
    const info = (await response.json()) as { sub?: string; email?: string; name?: string };
    if (!info.sub) throw new Error('Google user info named no account');
    this.tokens.set(info.sub, accessToken);
    return { id: info.sub, email: info.email, displayName: info.name };
  }

  authentication(account: GoogleAccount): Promise<GoogleAuthentication> {
    return Promise.resolve({ accessToken: this.tokens.get(account.id) });
  }
}

// ---- The fake ----

/** A Google account of the fake, with the access token the demo backend accepts for it. */
export interface FakeGoogleAccount extends GoogleAccount {
  readonly accessToken: string;
}

/** What the fake's chooser gives: an account, the user backing out, or a failure. */
export type FakeGoogleChoice = FakeGoogleAccount | 'cancel' | Error;

/** The demo backend knows these accounts (demo/fixtures/google_accounts.json) and accepts exactly these tokens. */
export const demoGoogleAccounts: readonly FakeGoogleAccount[] = [
  {
    id: '108245937716410582931',
    email: 'nusrat.jahan@example.com',
    displayName: 'Nusrat Jahan',
    accessToken: 'demo-google-access-nusrat',
  },
  {
    id: '113590274818236640157',
    email: 'farhan.kabir@example.com',
    displayName: 'Farhan Kabir',
    accessToken: 'demo-google-access-farhan',
  },
];

/** Google's side played by a chooser function: a dialog in the demo build, a scripted answer in tests. */
export class FakeGoogleSignIn implements GoogleSignIn {
  /** How often the chooser was shown, and how often the fake was signed out. */
  chooserShown = 0;
  signOuts = 0;
  private chosen: FakeGoogleAccount | undefined;

  constructor(private readonly choose: () => Promise<FakeGoogleChoice>) {}

  signOut(): Promise<void> {
    this.signOuts++;
    this.chosen = undefined;
    return Promise.resolve();
  }

  async signIn(): Promise<GoogleAccount | undefined> {
    this.chooserShown++;
    const choice = await this.choose();
    if (choice instanceof Error) throw choice;
    if (choice === 'cancel') return undefined;
    this.chosen = choice;
    return { id: choice.id, email: choice.email, displayName: choice.displayName };
  }

  authentication(account: GoogleAccount): Promise<GoogleAuthentication> {
    return Promise.resolve({
      accessToken: this.chosen?.id === account.id ? this.chosen.accessToken : undefined,
    });
  }
}

/** The demo build's chooser: a dialog listing the demo accounts, loaded on first use. */
async function chooseDemoAccount(): Promise<FakeGoogleChoice> {
  const { showGoogleAccountChooser } = await import('./google_account_chooser');
  return (await showGoogleAccountChooser(demoGoogleAccounts)) ?? 'cancel';
}

/** The fake as the demo build uses it, with the chooser dialog; tests install it too. */
export function demoGoogleSignIn(): FakeGoogleSignIn {
  return new FakeGoogleSignIn(chooseDemoAccount);
}

let current: GoogleSignIn | undefined;

/** The app's Google sign-in, chosen on first use from the settings. */
export function googleSignIn(settings: GoogleSignInSettings): GoogleSignIn {
  if (current) return current;
  if (settings.useDemoAccounts) current = demoGoogleSignIn();
  else if (Capacitor.getPlatform() === 'android') current = new CapacitorGoogleSignIn(settings.clientId);
  else current = new BrowserGoogleSignIn(settings.clientId);
  return current;
}

/** Replaces the sign-in (tests install a FakeGoogleSignIn); none chooses again from the settings. */
export function setGoogleSignIn(signIn: GoogleSignIn | undefined): void {
  current = signIn;
}
