import { makeAutoObservable, runInAction } from 'mobx';
import { logFailure } from '@/controller/fetch_helpers';
import { AppConfig } from '@/helper/app_config';
import { EmailChecker } from '@/helper/email_checker';
import { SessionKeys, SessionManager } from '@/helper/session_manager';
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
import { somethingWentWrongText } from '@/service/api/api_status';
import { FadeScreenTransition } from '@/transition/fade_screen_transition';
import { AppText } from '@/utils/app_text';
import { FocusNode, TextEditingController } from '@/utils/text_editing_controller';
import { showCustomSnackBar } from '@/helper/snackbar_store';

// Every authentication form's state: the two-tab sign-in / sign-up page, the remembered sign-in, Google sign-in and
// the password reset by one-time code. The screens only show it and call its operations.
//
// Passwords travel exactly as typed, everywhere: a blank a user put into a password is part of it. E-mails, names
// and codes are sent trimmed.

/** Seconds a one-time code can be entered after it was sent. */
export const otpCountdownSeconds = 600;
export const otpLength = 4;
export const minimumNewPasswordLength = 8;

export const incorrectCredentialsText = 'Email or password is incorrect';

/** Sign-in answers 401 for a wrong password and 404 for an unknown e-mail; the user hears the same for both. */
const signInRefusals: Readonly<Record<number, string>> = {
  401: incorrectCredentialsText,
  404: incorrectCredentialsText,
};
const signUpRefusals: Readonly<Record<number, string>> = { 401: incorrectCredentialsText };
const sendOtpRefusals: Readonly<Record<number, string>> = { 404: AppText.userNotFound };
const codeRefusals: Readonly<Record<number, string>> = { 400: AppText.invalidOTP };

/** The password reset's answers carry nothing the app reads: only their status counts. */
const ignoreBody = (): null => null;

/** The text a call shows for a refusal of its own, if it has one for that status. */
function refusalText(
  outcome: LoadOutcome<unknown>,
  texts: Readonly<Record<number, string>>,
): string | undefined {
  return outcome.kind === 'refused' ? texts[outcome.statusCode] : undefined;
}

const isBlank = (text: string): boolean => text.trim() === '';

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
  readonly signInEmailController = new TextEditingController();
  readonly signInPasswordController = new TextEditingController();
  readonly signInEmailFocus = new FocusNode();
  readonly signInPasswordFocus = new FocusNode();
  isRememberMe = false;
  readonly signUpNameController = new TextEditingController();
  readonly signUpEmailController = new TextEditingController();
  readonly signUpPasswordController = new TextEditingController();
  readonly signUpConfirmPasswordController = new TextEditingController();
  isAgreeTerms = false;
  readonly signUpNameFocus = new FocusNode();
  readonly signUpEmailFocus = new FocusNode();
  readonly signUpPasswordFocus = new FocusNode();
  readonly signUpConfirmPasswordFocus = new FocusNode();
  /** A sign-in or sign-up request is in flight. */
  isLoading = false;
  readonly resetEmailController = new TextEditingController();
  readonly resetEmailFocus = new FocusNode();
  /** A code request is in flight (first send and resend). */
  isSendOtpLoading = false;
  /** The same, as the code page shows it: cleared as soon as the first send has opened that page. */
  isResendOtpLoading = false;
  otpSecondsLeft = 0;
  private otpTimer: ReturnType<typeof setInterval> | undefined = undefined;
  readonly otpController = new TextEditingController();
  isVerifyOtpLoading = false;
  readonly newPasswordController = new TextEditingController();
  readonly confirmNewPasswordController = new TextEditingController();
  readonly newPasswordFocus = new FocusNode();
  readonly confirmNewPasswordFocus = new FocusNode();
  isResetPasswordLoading = false;
  /** The account chosen at the last Google sign-in. */
  googleUser: GoogleAccount | undefined = undefined;
  private googleAuthentication: GoogleAuthentication | undefined = undefined;
  readonly googleSignIn: GoogleSignIn;
  private readonly credentials: CredentialStore;

  constructor(
    readonly apiClient: ApiClient,
    services: AuthServices = {},
  ) {
    this.googleSignIn =
      services.googleSignIn ??
      platformGoogleSignIn({
        clientId: AppConfig.googleClientId,
        useDemoAccounts: AppConfig.usesDemoBackend,
      });
    this.credentials = services.credentialStore ?? credentialStore();
    makeAutoObservable<AuthController, 'otpTimer' | 'googleAuthentication' | 'credentials'>(this, {
      apiClient: false,
      googleSignIn: false,
      credentials: false,
      otpTimer: false,
      googleAuthentication: false,
      signInEmailController: false,
      signInPasswordController: false,
      signInEmailFocus: false,
      signInPasswordFocus: false,
      signUpNameController: false,
      signUpEmailController: false,
      signUpPasswordController: false,
      signUpConfirmPasswordController: false,
      signUpNameFocus: false,
      signUpEmailFocus: false,
      signUpPasswordFocus: false,
      signUpConfirmPasswordFocus: false,
      resetEmailController: false,
      resetEmailFocus: false,
      otpController: false,
      newPasswordController: false,
      confirmNewPasswordController: false,
      newPasswordFocus: false,
      confirmNewPasswordFocus: false,
    });
  }

  onInit(): void {
    void this.loadRememberedCredentials();
  }

  onClose(): void {
    this.stopOtpTimer();
  }

  // ---- Validity: recomputed whenever a field it reads changes ----

  /** The e-mail is tested as typed, so a leading blank makes it invalid; a trailing one passes. */
  get isSignInFormValid(): boolean {
    const email = this.signInEmailController.text;
    return !isBlank(email) && !isBlank(this.signInPasswordController.text) && !EmailChecker.isNotValid(email);
  }

  /** The two passwords must be the same texts that will be sent. No length rule: the backend has its own. */
  get isSignUpFormValid(): boolean {
    const email = this.signUpEmailController.text.trim();
    const password = this.signUpPasswordController.text;
    const confirmation = this.signUpConfirmPasswordController.text;
    return (
      !isBlank(this.signUpNameController.text) &&
      email !== '' &&
      !isBlank(password) &&
      !isBlank(confirmation) &&
      !EmailChecker.isNotValid(email) &&
      password === confirmation &&
      this.isAgreeTerms
    );
  }

  get isSendResetOtpFormValid(): boolean {
    const email = this.resetEmailController.text;
    return !isBlank(email) && !EmailChecker.isNotValid(email);
  }

  /** A code is only worth checking while the count-down runs. */
  get isVerifyOtpFormValid(): boolean {
    return this.otpController.text.trim().length === otpLength && this.otpSecondsLeft > 0;
  }

  get isResetPasswordFormValid(): boolean {
    const password = this.newPasswordController.text;
    const confirmation = this.confirmNewPasswordController.text;
    return (
      !isBlank(password) &&
      !isBlank(confirmation) &&
      password === confirmation &&
      password.length >= minimumNewPasswordLength
    );
  }

  // ---- The page and its boxes ----

  switchTab(index: number): void {
    this.tabIndex = index;
  }

  toggleRememberMe(): void {
    this.isRememberMe = !this.isRememberMe;
  }

  toggleAgreeTerms(): void {
    this.isAgreeTerms = !this.isAgreeTerms;
  }

  // ---- Sign-in and sign-up ----

  async manualLogin(): Promise<void> {
    const body = {
      email: this.signInEmailController.text.trim(),
      password: this.signInPasswordController.text,
    };
    const outcome = await this.sendSignIn('/home/login', body);
    if (outcome.kind === 'loaded') {
      this.finishSignIn(outcome.value, { account: body.email, password: body.password });
      return;
    }
    this.showFailure(outcome, refusalText(outcome, signInRefusals));
  }

  /** The remember-me box lives on the sign-in tab; its state decides for a sign-up too. */
  async manualSignUp(): Promise<void> {
    const body = {
      name: this.signUpNameController.text.trim(),
      email: this.signUpEmailController.text.trim(),
      password: this.signUpPasswordController.text,
      password_confirm: this.signUpConfirmPasswordController.text,
    };
    const outcome = await this.sendSignIn('/home/signup', body);
    if (outcome.kind === 'loaded') {
      this.finishSignIn(outcome.value, { account: body.email, password: body.password });
      return;
    }
    // Sign-up is refused for reasons only the backend knows (an e-mail taken, a short password): say them.
    const ownText = refusalText(outcome, signUpRefusals);
    this.showFailure(outcome, ownText ?? (outcome.kind === 'refused' ? outcome.message : undefined));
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

  /** A refusal shows its text; an accepted answer that could not be read is a failed sign-in too. */
  private showFailure(outcome: LoadOutcome<LoginModel>, refusal: string | undefined): void {
    if (refusal !== undefined) showCustomSnackBar(refusal);
    else if (outcome.kind === 'undecodable') showCustomSnackBar(somethingWentWrongText);
  }

  /**
   * The steps every successful sign-in takes, in this order: the login flag, the token, the client's headers, a
   * fresh app from the splash screen (whose shell reads the flag again), and last the remember-me choice, for
   * e-mail sign-in and sign-up only. An answer without a token signs nobody in.
   */
  private finishSignIn(model: LoginModel, remember?: RememberedSignIn): void {
    const token = model.data?.token;
    if (token === undefined || token === '') {
      showCustomSnackBar(model.message || somethingWentWrongText);
      return;
    }
    const isRememberMe = this.isRememberMe;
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
    runInAction(() => {
      // What the user typed meanwhile wins.
      if (this.signInEmailController.text !== '' || this.signInPasswordController.text !== '') return;
      this.signInEmailController.setText(email);
      this.signInPasswordController.setText(password);
      this.isRememberMe = true;
    });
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

  /** The access token goes along so that the backend can check the account with Google. */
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
  }

  // ---- Password reset by one-time code ----

  /** `isReload` is the first send, from the e-mail page, which then opens the code page; a resend stays. */
  async sendResetOtp({ isReload = false }: { isReload?: boolean } = {}): Promise<void> {
    const body = { email: this.resetEmailController.text.trim() };
    this.otpController.clear();
    this.isSendOtpLoading = true;
    this.isResendOtpLoading = true;
    const outcome = await load({
      label: '/home/send-reset-otp',
      send: () => this.apiClient.postData('/home/send-reset-otp', body),
      decode: ignoreBody,
      settle: () => {
        this.isSendOtpLoading = false;
        this.isResendOtpLoading = false;
      },
    });
    if (outcome.kind === 'loaded') {
      this.startOtpTimer();
      if (isReload) new FadeScreenTransition({ route: '/otpVerifyScreen' }).navigate();
      else showCustomSnackBar(AppText.otpSentToYourGmail, { isError: false, duration: 3 });
      return;
    }
    const refusal = refusalText(outcome, sendOtpRefusals);
    if (refusal !== undefined) showCustomSnackBar(refusal);
  }

  startOtpTimer(): void {
    this.otpSecondsLeft = otpCountdownSeconds;
    clearInterval(this.otpTimer);
    const timer = setInterval(() => this.tickOtp(timer), 1000);
    this.otpTimer = timer;
  }

  stopOtpTimer(): void {
    clearInterval(this.otpTimer);
    this.otpTimer = undefined;
    this.otpSecondsLeft = 0;
  }

  /** Counts down to 0; the tick after that stops the timer. */
  private tickOtp(timer: ReturnType<typeof setInterval>): void {
    if (this.otpSecondsLeft < 1) {
      clearInterval(timer);
      if (this.otpTimer === timer) this.otpTimer = undefined;
      return;
    }
    this.otpSecondsLeft -= 1;
  }

  async verifyOtp(): Promise<void> {
    const body = { email: this.resetEmailController.text.trim(), otp: this.otpController.text.trim() };
    this.isVerifyOtpLoading = true;
    const outcome = await load({
      label: '/home/verify-otp',
      send: () => this.apiClient.postData('/home/verify-otp', body),
      decode: ignoreBody,
      settle: () => {
        this.isVerifyOtpLoading = false;
      },
    });
    if (outcome.kind === 'loaded') {
      new FadeScreenTransition({ route: '/resetPasswordScreen' }).navigate();
      return;
    }
    const refusal = refusalText(outcome, codeRefusals);
    if (refusal !== undefined) showCustomSnackBar(refusal, { duration: 3 });
  }

  async resetPass(): Promise<void> {
    const body = {
      email: this.resetEmailController.text.trim(),
      password: this.newPasswordController.text,
      otp: this.otpController.text.trim(),
      password_confirm: this.confirmNewPasswordController.text,
    };
    this.isResetPasswordLoading = true;
    const outcome = await load({
      label: '/home/reset-password',
      send: () => this.apiClient.postData('/home/reset-password', body),
      decode: ignoreBody,
      settle: () => {
        this.isResetPasswordLoading = false;
      },
    });
    if (outcome.kind === 'loaded') {
      showCustomSnackBar(AppText.passwordResetSuccess, { isError: false, duration: 3 });
      new FadeScreenTransition({ route: '/authScreen', offAll: true }).navigate();
      return;
    }
    const refusal = refusalText(outcome, codeRefusals);
    if (refusal !== undefined) showCustomSnackBar(refusal, { duration: 3 });
  }
}
