import { makeAutoObservable } from 'mobx';
import { EmailChecker } from '@/helper/email_checker';
import { showActionFailure, showCustomSnackBar, type SnackBarOptions } from '@/helper/snackbar_store';
import type { LoadOutcome } from '@/service/api/api_load';
import { authFieldKeys, authForms } from './auth_form_fields';
import { FormInputs } from './form_inputs';

// The two tab forms of the auth page, each a small state object of its own: inputs, focus nodes, the box under
// them and the rule that makes the form sendable. Passwords travel exactly as typed; e-mails and names trimmed.

export const isBlank = (text: string): boolean => text.trim() === '';

/** A call's own texts for the refusals it names, by status. */
export type RefusalTexts = Readonly<Record<number, string>>;

/**
 * Says why a call failed: in its own text for a refusal it names (shown with `options`), else as any failed action.
 * Nothing for an answer that came after the session it was sent in had ended.
 */
export function showAuthFailure(
  outcome: LoadOutcome<unknown>,
  texts: RefusalTexts,
  options?: SnackBarOptions,
): void {
  if (outcome.kind === 'loaded' || outcome.kind === 'superseded') return;
  const own = outcome.kind === 'refused' ? texts[outcome.statusCode] : undefined;
  if (own !== undefined) showCustomSnackBar(own, options);
  else showActionFailure(outcome);
}

export class SignInForm {
  readonly fields = new FormInputs(authFieldKeys(authForms.signIn));
  isRememberMe = false;

  constructor() {
    makeAutoObservable(this, { fields: false });
  }

  /** The e-mail is tested as typed, so a leading blank makes it invalid; a trailing one passes. */
  get isValid(): boolean {
    const email = this.fields.text('email');
    return !isBlank(email) && !isBlank(this.fields.text('password')) && !EmailChecker.isNotValid(email);
  }

  toggleRememberMe(): void {
    this.isRememberMe = !this.isRememberMe;
  }

  /** The remembered sign-in, unless the user has typed meanwhile: what was typed wins. */
  prefill(email: string, password: string): void {
    if (this.fields.text('email') !== '' || this.fields.text('password') !== '') return;
    this.fields.fill({ email, password });
    this.isRememberMe = true;
  }

  body(): { email: string; password: string } {
    return { email: this.fields.text('email').trim(), password: this.fields.text('password') };
  }
}

export class SignUpForm {
  readonly fields = new FormInputs(authFieldKeys(authForms.signUp));
  isAgreeTerms = false;

  constructor() {
    makeAutoObservable(this, { fields: false });
  }

  /** The two passwords must be the same texts that will be sent. No length rule: the backend has its own. */
  get isValid(): boolean {
    const email = this.fields.text('email').trim();
    const password = this.fields.text('password');
    const confirmation = this.fields.text('confirmPassword');
    return (
      !isBlank(this.fields.text('name')) &&
      email !== '' &&
      !isBlank(password) &&
      !isBlank(confirmation) &&
      !EmailChecker.isNotValid(email) &&
      password === confirmation &&
      this.isAgreeTerms
    );
  }

  toggleAgreeTerms(): void {
    this.isAgreeTerms = !this.isAgreeTerms;
  }

  body(): { name: string; email: string; password: string; password_confirm: string } {
    return {
      name: this.fields.text('name').trim(),
      email: this.fields.text('email').trim(),
      password: this.fields.text('password'),
      password_confirm: this.fields.text('confirmPassword'),
    };
  }
}
