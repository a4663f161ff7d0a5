import { observer } from 'mobx-react-lite';
import { AuthController } from '@/controller/auth_controller';
import { useController } from '@/platform/route_context';
import { AppText } from '@/utils/app_text';
import { CustomTextFieldWidget } from '@/widget/custom_text_field_widget';
import { AuthLine, AuthPage, AuthTitle, Gap, SubmitButton } from './auth_form_parts';

/** The last reset page: the new password, twice. */
export const ResetPasswordScreen = observer(function ResetPasswordScreen() {
  const auth = useController(AuthController);
  return (
    <AuthPage label={AppText.resetPassword}>
      <AuthTitle>{AppText.resetPassword}</AuthTitle>
      <AuthLine>{AppText.resetPasswordMsg}</AuthLine>
      <Gap height={32} />
      <CustomTextFieldWidget
        title="Password"
        hintText="Password"
        isPassword
        controller={auth.newPasswordController}
        focusNode={auth.newPasswordFocus}
        nextFocus={auth.confirmNewPasswordFocus}
      />
      <Gap height={16} />
      <CustomTextFieldWidget
        title="Confirm Password"
        hintText="Confirm Password"
        isPassword
        controller={auth.confirmNewPasswordController}
        focusNode={auth.confirmNewPasswordFocus}
      />
      <Gap height={32} />
      <SubmitButton
        text={AppText.resetPassword.toUpperCase()}
        withArrow
        isValid={auth.isResetPasswordFormValid}
        isLoading={auth.isResetPasswordLoading}
        onTap={() => void auth.resetPass()}
      />
    </AuthPage>
  );
});
