import { makeAutoObservable, runInAction } from 'mobx';
import { logFailure } from '@/controller/fetch_helpers';
import { AppConfig } from '@/helper/app_config';
import { SessionKeys, SessionManager } from '@/helper/session_manager';
import { showCustomSnackBar } from '@/helper/snackbar_store';
import { loginModelFromJson, type LoginModel } from '@/model/login_model';
import { credentialStore, type CredentialStore } from '@/platform/credential_store';
import {
  googleSignIn as platformGoogleSignIn,
  type GoogleAccount,
  type GoogleAuthentication,
  type GoogleSignIn,
} from '@/platform/google_sign_in';
import type { ApiClient, JsonBody } from '@/service/api/api_client';
import { load, type LoadOutcome } from '@/service/api/api_load';
import { actionFailedText } from '@/service/api/api_status';
import { FadeScreenTransition } from '@/transition/fade_screen_transition';
import { showAuthFailure, SignInForm, SignUpForm, type RefusalTexts } from './auth_forms';
import { registerFeatureController } from '@/controller/feature_controllers';
import { PasswordReset } from './password_reset';

// The auth page's state and calls: the sign-in and sign-up tab forms, the remembered sign-in, Google sign-in, and
// the password reset by one-time code. Each form keeps its own inputs and flags; the screens show them and call
// the operations here.

export const incorrectCredentialsText = 'Email or password is incorrect';

/** Sign-in answers 401 for a wrong password and 404 for an unknown e-mail; the user hears the same for both. */
const signInRefusals: RefusalTexts = { 401: incorrectCredentialsText, 404: incorrectCredentialsText };
const signUpRefusals: RefusalTexts = { 401: incorrectCredentialsText };

interface RememberedSignIn {
  account: string;
  password: string;
}

export interface AuthServices {
  googleSignIn?: GoogleSignIn;
  credentialStore?: CredentialStore;
}

export class AuthController {
  /** 0 shows the sign-in form, 1 the sign-up form. */
  tabIndex = 0;
  readonly signInForm = new SignInForm();
  readonly signUpForm = new SignUpForm();
  readonly reset: PasswordReset;
  /** A sign-in or sign-up request is in flight. */
  isLoading = false;
  /** The account chosen at the last Google sign-in. */
  googleUser: GoogleAccount | undefined = undefined;
  private googleAuthentication: GoogleAuthentication | undefined = undefined;
  readonly googleSignIn: GoogleSignIn;
  private readonly credentials: CredentialStore;

  constructor(
    readonly apiClient: ApiClient,
    services: AuthServices = {},
  ) {
    this.reset = new PasswordReset(apiClient);
    this.googleSignIn =
      services.googleSignIn ??
      platformGoogleSignIn({
        clientId: AppConfig.googleClientId,
        useDemoAccounts: AppConfig.usesDemoBackend,
      });
    this.credentials = services.credentialStore ?? credentialStore();
    makeAutoObservable<AuthController, 'googleAuthentication' | 'credentials'>(this, {
      apiClient: false,
      googleSignIn: false,
      credentials: false,
      googleAuthentication: false,
      signInForm: false,
      signUpForm: false,
      reset: false,
    });
  }

  onInit(): void {
    void this.loadRememberedCredentials();
  }

  onClose(): void {
    this.reset.stopOtpTimer();
  }

  // ---- Validity, from the forms ----

  get isSignInFormValid(): boolean {
    return this.signInForm.isValid;
  }

  get isSignUpFormValid(): boolean {
    return this.signUpForm.isValid;
  }

  get isSendResetOtpFormValid(): boolean {
    return this.reset.isSendResetOtpFormValid;
  }

  get isVerifyOtpFormValid(): boolean {
    return this.reset.isVerifyOtpFormValid;
  }

  get isResetPasswordFormValid(): boolean {
    return this.reset.isResetPasswordFormValid;
  }

  // ---- The page and its boxes ----

  switchTab(index: number): void {
    this.tabIndex = index;
  }

  toggleAgreeTerms(): void {
    this.signUpForm.toggleAgreeTerms();
  }

  // ---- Sign-in and sign-up ----

  async manualLogin(): Promise<void> {
    if (this.isLoading) return;
    const body = this.signInForm.body();
    const outcome = await this.sendSignIn('/home/login', body);
    if (outcome.kind === 'loaded')
      this.finishSignIn(outcome.value, { account: body.email, password: body.password });
    else showAuthFailure(outcome, signInRefusals);
  }

  /**
   * The remember-me box lives on the sign-in tab; its state decides for a sign-up too. A refusal for a reason only
   * the backend knows (an e-mail taken, a short password) is said in its words.
   */
  async manualSignUp(): Promise<void> {
    if (this.isLoading) return;
    const body = this.signUpForm.body();
    const outcome = await this.sendSignIn('/home/signup', body);
    if (outcome.kind === 'loaded')
      this.finishSignIn(outcome.value, { account: body.email, password: body.password });
    else showAuthFailure(outcome, signUpRefusals);
  }

  private sendSignIn(path: string, body: JsonBody): Promise<LoadOutcome<LoginModel>> {
    this.isLoading = true;
    return load({
      label: path,
      send: () => this.apiClient.postData(path, body),
      decode: loginModelFromJson,
      settle: () => {
        this.isLoading = false;
      },
    });
  }

  /**
   * The steps every successful sign-in takes, in this order: the login flag, the token, the client's headers, a
   * fresh app from the splash screen (whose shell reads the flag again), and last the remember-me choice, for
   * e-mail sign-in and sign-up only. An answer without a token signs nobody in.
   */
  private finishSignIn(model: LoginModel, remember?: RememberedSignIn): void {
    const token = model.data?.token;
    if (token === undefined || token === '') {
      showCustomSnackBar(model.message || actionFailedText);
      return;
    }
    const isRememberMe = this.signInForm.isRememberMe;
    SessionManager.setValue(SessionKeys.isLogin, true);
    SessionManager.setValue(SessionKeys.userToken, token);
    this.apiClient.updateHeader(token);
    new FadeScreenTransition({ route: '/', offAll: true }).navigate();
    if (remember) void this.rememberSignIn(remember, isRememberMe);
  }

  private async rememberSignIn(signIn: RememberedSignIn, isRememberMe: boolean): Promise<void> {
    try {
      if (isRememberMe) await this.credentials.writePassword(signIn.account, signIn.password);
      else await this.credentials.removePassword();
    } catch (error) {
      // The sign-in itself stands; only the next pre-fill is lost.
      logFailure('remembered sign-in', error);
    }
  }

  /**
   * Pre-fills the sign-in form with the account a password is remembered for. The e-mail comes from the credential
   * store, which keeps it with the password: log-out leaves no e-mail in the session.
   */
  private async loadRememberedCredentials(): Promise<void> {
    const email = await this.credentials.rememberedAccount();
    if (email === undefined || email === '') return;
    const password = await this.credentials.readPassword(email);
    if (password === undefined || password === '') return;
    runInAction(() => this.signInForm.prefill(email, password));
  }

  // ---- Google ----

  /** Always shows the chooser; a cancel sends nothing, and a failure of Google's side is not shown. */
  async signIn(): Promise<void> {
    try {
      await this.googleSignIn.signOut();
      const account = await this.googleSignIn.signIn();
      runInAction(() => {
        this.googleUser = account;
      });
      if (account === undefined) return;
      const authentication = await this.googleSignIn.authentication(account);
      runInAction(() => {
        this.googleAuthentication = authentication;
      });
      void this.googleLogin();
    } catch (error) {
      logFailure('Google sign-in', error);
    }
  }

  /** The access token goes along so that the backend can check the account with Google. A refusal is said. */
  async googleLogin(): Promise<void> {
    const account = this.googleUser;
    const body = {
      name: account?.displayName ?? '',
      email: account?.email ?? '',
      google_id: account?.id ?? '',
      access_token: this.googleAuthentication?.accessToken ?? '',
    };
    const outcome = await load({
      label: '/google-login/create-user',
      send: () => this.apiClient.postData('/google-login/create-user', body),
      decode: loginModelFromJson,
    });
    if (outcome.kind === 'loaded') this.finishSignIn(outcome.value);
    else showAuthFailure(outcome, {});
  }

  // ---- Password reset by one-time code ----

  sendResetOtp(options?: { isReload?: boolean }): Promise<void> {
    return this.reset.sendResetOtp(options);
  }

  startOtpTimer(): void {
    this.reset.startOtpTimer();
  }

  stopOtpTimer(): void {
    this.reset.stopOtpTimer();
  }

  verifyOtp(): Promise<void> {
    return this.reset.verifyOtp();
  }

  resetPass(): Promise<void> {
    return this.reset.resetPass();
  }
}

registerFeatureController(AuthController, (client) => new AuthController(client));
