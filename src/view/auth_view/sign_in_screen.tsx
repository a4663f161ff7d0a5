/*
 * Draws the sign-in form: its fields, the remember-me box, the link to the password reset, the
 * submit button and the social sign-in. Text and tick live in the controller's signInForm, and a
 * tap on the button runs manualLogin there. The reset link opens its page by route name and hands
 * over no arguments.
 */
import { observer } from 'mobx-react-lite';
import ButtonBase from '@mui/material/ButtonBase';
import type { AuthController } from '@/controller/auth_controller';
import { sp, w } from '@/platform/scaler';
import { FadeScreenTransition } from '@/transition/fade_screen_transition';
import { AppColor } from '@/utils/app_color';
import { interMedium, interReg, lh } from '@/helper/app_fonts';
import { AppText } from '@/utils/app_text';
import { authForms } from '@/controller/auth_form_fields';
import { AuthFields } from './auth_fields';
import { SocialSignIn, SubmitButton, TickBox } from './auth_form_parts';
import { Gap } from '@/widget/gap';

/**
 * The visible "Remember me" text is hidden from screen readers because the tick box already
 * carries the same label; without that it would be read twice.
 */
export const SignInScreen = observer(function SignInScreen({
  authController,
}: {
  /**
   * Passed in by the parent instead of looked up, so the form uses the very instance whose
   * tabIndex chose it.
   */
  authController: AuthController;
}) {
  // The isLoading flag read from here belongs to the controller as a whole, and the sign-up form
  // reads the same one.
  const auth = authController;
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <AuthFields rows={authForms.signIn} fields={auth.signInForm.fields} />
      <Gap height={16} />
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
        <TickBox
          checked={auth.signInForm.isRememberMe}
          onToggle={() => auth.signInForm.toggleRememberMe()}
          label="Remember me"
        />
        <span
          aria-hidden
          style={{ ...interReg(), fontSize: sp(13), lineHeight: lh(1.4), color: AppColor.coolGray4 }}
        >
          Remember me
        </span>
        <ButtonBase
          disableRipple
          onClick={() => new FadeScreenTransition({ route: '/getOtpScreen' }).navigate()}
          style={{
            ...interMedium(),
            marginLeft: 'auto',
            fontSize: sp(13),
            lineHeight: lh(1.4),
            color: AppColor.buttonColor,
          }}
        >
          Forgot Password ?
        </ButtonBase>
      </div>
      <Gap height={28} />
      <SubmitButton
        text={AppText.logIn}
        isValid={auth.isSignInFormValid}
        isLoading={auth.isLoading}
        onTap={() => void auth.manualLogin()}
      />
      <SocialSignIn auth={auth} />
    </div>
  );
});
