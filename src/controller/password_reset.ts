import { makeAutoObservable } from 'mobx';
import { EmailChecker } from '@/helper/email_checker';
import { showCustomSnackBar } from '@/helper/snackbar_store';
import type { ApiClient, JsonBody } from '@/service/api/api_client';
import { envelopeOnly, load, type LoadOutcome } from '@/service/api/api_load';
import { FadeScreenTransition } from '@/transition/fade_screen_transition';
import { AppText } from '@/utils/app_text';
import { isBlank, showAuthFailure, type RefusalTexts } from './auth_forms';
import { FormInputs } from './form_inputs';

// The password reset by one-time code: the e-mail, the code with its ten-minute count-down, the new password,
// and the three calls that go with them. None of their answers' bodies is read beyond being the backend's.

/** Seconds a one-time code can be entered after it was sent. */
export const otpCountdownSeconds = 600;
export const otpLength = 4;
export const minimumNewPasswordLength = 8;

const sendOtpRefusals: RefusalTexts = { 404: AppText.userNotFound };
const codeRefusals: RefusalTexts = { 400: AppText.invalidOTP };

export class PasswordReset {
  readonly fields = new FormInputs(['email', 'otp', 'newPassword', 'confirmNewPassword'] as const);
  /** A code request is in flight (first send and resend). */
  isSendOtpLoading = false;
  /** The same, as the code page shows it: cleared as soon as the first send has opened that page. */
  isResendOtpLoading = false;
  otpSecondsLeft = 0;
  private otpTimer: ReturnType<typeof setInterval> | undefined = undefined;
  isVerifyOtpLoading = false;
  isResetPasswordLoading = false;

  constructor(private readonly apiClient: ApiClient) {
    makeAutoObservable<PasswordReset, 'otpTimer' | 'apiClient'>(this, {
      apiClient: false,
      fields: false,
      otpTimer: false,
    });
  }

  get isSendResetOtpFormValid(): boolean {
    const email = this.fields.text('email');
    return !isBlank(email) && !EmailChecker.isNotValid(email);
  }

  /** A code is only worth checking while the count-down runs. */
  get isVerifyOtpFormValid(): boolean {
    return this.fields.text('otp').trim().length === otpLength && this.otpSecondsLeft > 0;
  }

  get isResetPasswordFormValid(): boolean {
    const password = this.fields.text('newPassword');
    const confirmation = this.fields.text('confirmNewPassword');
    return (
      !isBlank(password) &&
      !isBlank(confirmation) &&
      password === confirmation &&
      password.length >= minimumNewPasswordLength
    );
  }

  private get email(): string {
    return this.fields.text('email').trim();
  }

  /** `isReload` is the first send, from the e-mail page, which then opens the code page; a resend stays. */
  async sendResetOtp({ isReload = false }: { isReload?: boolean } = {}): Promise<void> {
    if (this.isSendOtpLoading) return;
    const body = { email: this.email };
    this.fields.inputs.otp.clear();
    this.isSendOtpLoading = true;
    this.isResendOtpLoading = true;
    const outcome = await this.post('/home/send-reset-otp', body, () => {
      this.isSendOtpLoading = false;
      this.isResendOtpLoading = false;
    });
    if (outcome.kind === 'loaded') {
      this.startOtpTimer();
      if (isReload) new FadeScreenTransition({ route: '/otpVerifyScreen' }).navigate();
      else showCustomSnackBar(AppText.otpSentToYourGmail, { isError: false, duration: 3 });
      return;
    }
    showAuthFailure(outcome, sendOtpRefusals);
  }

  /** The answer counts only as the backend's envelope; `settle` clears the call's flag. */
  private post(path: string, body: JsonBody, settle: () => void): Promise<LoadOutcome<undefined>> {
    return load({
      label: path,
      send: () => this.apiClient.postData(path, body),
      decode: envelopeOnly,
      settle,
    });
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
    if (this.isVerifyOtpLoading) return;
    const body = { email: this.email, otp: this.fields.text('otp').trim() };
    this.isVerifyOtpLoading = true;
    const outcome = await this.post('/home/verify-otp', body, () => {
      this.isVerifyOtpLoading = false;
    });
    if (outcome.kind === 'loaded') new FadeScreenTransition({ route: '/resetPasswordScreen' }).navigate();
    else showAuthFailure(outcome, codeRefusals, { duration: 3 });
  }

  async resetPass(): Promise<void> {
    if (this.isResetPasswordLoading) return;
    const body = {
      email: this.email,
      password: this.fields.text('newPassword'),
      otp: this.fields.text('otp').trim(),
      password_confirm: this.fields.text('confirmNewPassword'),
    };
    this.isResetPasswordLoading = true;
    const outcome = await this.post('/home/reset-password', body, () => {
      this.isResetPasswordLoading = false;
    });
    if (outcome.kind === 'loaded') {
      showCustomSnackBar(AppText.passwordResetSuccess, { isError: false, duration: 3 });
      new FadeScreenTransition({ route: '/authScreen', offAll: true }).navigate();
      return;
    }
    showAuthFailure(outcome, codeRefusals, { duration: 3 });
  }
}
