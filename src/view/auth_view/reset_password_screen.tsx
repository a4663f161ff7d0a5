/*
 * Draws the form that sets a new password. The rows come from authForms.resetPassword and the text
 * lives in the controller's reset fields, so the page itself keeps no state.
 */
import { observer } from 'mobx-react-lite';
import { AuthController } from '@/controller/auth_controller';
import { useController } from '@/platform/route_context';
import { AppText } from '@/utils/app_text';
import { authForms } from '@/controller/auth_form_fields';
import { AuthFields } from './auth_fields';
import { AuthPage, SubmitButton } from './auth_form_parts';
import { Gap } from '@/widget/gap';

/** The last reset page: the new password, twice. */
export const ResetPasswordScreen = observer(function ResetPasswordScreen() {
  // The observer reads validity and the loading flag from this controller, and a tap on the button
  // starts resetPass there without waiting for it.
  const auth = useController(AuthController);
  return (
    <AuthPage title={AppText.resetPassword} line={AppText.resetPasswordMsg}>
      <Gap height={32} />
      <AuthFields rows={authForms.resetPassword} fields={auth.reset.fields} />
      <Gap height={32} />
      <SubmitButton
        text={AppText.resetPassword.toUpperCase()}
        withArrow
        isValid={auth.isResetPasswordFormValid}
        isLoading={auth.reset.isResetPasswordLoading}
        onTap={() => void auth.resetPass()}
      />
    </AuthPage>
  );
});
