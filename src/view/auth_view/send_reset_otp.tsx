/*
 * Draws the form that asks for the e-mail at the start of a password reset. It binds the
 * sendResetOtp rows to the controller's reset fields and leaves checking and sending to the
 * controller.
 */
import { observer } from 'mobx-react-lite';
import { AuthController } from '@/controller/auth_controller';
import { useController } from '@/platform/route_context';
import { AppText } from '@/utils/app_text';
import { authForms } from '@/controller/auth_form_fields';
import { AuthFields } from './auth_fields';
import { AuthPage, SubmitButton } from './auth_form_parts';
import { Gap } from '@/widget/gap';

/** The first reset page: the e-mail the code goes to. */
export const SendResetOtp = observer(function SendResetOtp() {
  // This page sends with isReload set to true, while the resend link on the code page leaves it
  // out. Keep the two calls apart when changing sendResetOtp.
  const auth = useController(AuthController);
  return (
    <AuthPage title={AppText.enterYourEmail} line="We will send you OTP to your email">
      <Gap height={32} />
      <AuthFields rows={authForms.sendResetOtp} fields={auth.reset.fields} />
      <Gap height={32} />
      <SubmitButton
        text="GET OTP"
        withArrow
        isValid={auth.isSendResetOtpFormValid}
        isLoading={auth.reset.isSendOtpLoading}
        onTap={() => void auth.sendResetOtp({ isReload: true })}
      />
    </AuthPage>
  );
});
