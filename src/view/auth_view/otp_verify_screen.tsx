/*
 * Draws the code entry step of the password reset, with a way back to the e-mail, a count-down, a
 * resend link and the verify button. Nothing is stored here: the code, the seconds left and the
 * loading flags live in the controller's reset object, and the observers follow them. ResendLink
 * is an observer of its own with three looks: loading, waiting and active.
 */
import { observer } from 'mobx-react-lite';
import ButtonBase from '@mui/material/ButtonBase';
import { AuthController } from '@/controller/auth_controller';
import { otpLength } from '@/controller/password_reset';
import { appNavigator } from '@/platform/navigation';
import { useController } from '@/platform/route_context';
import { h, sp } from '@/platform/scaler';
import { AppColor } from '@/utils/app_color';
import { interMedium, interReg, lh } from '@/helper/app_fonts';
import { AppText } from '@/utils/app_text';
import { CustomLoader } from '@/widget/custom_loader';
import { AuthPage, SubmitButton } from './auth_form_parts';
import { OtpCodeInput } from './otp_code_input';
import { Gap } from '@/widget/gap';

/** "(09:59)": minutes and seconds left, each two digits. */
export function countdownText(secondsLeft: number): string {
  // Padding only adds digits, so a minute count above 99 keeps its full width.
  const two = (n: number) => String(n).padStart(2, '0');
  // For example, 65 seconds give 1 minute and 5 seconds, shown as "(01:05)"; 0 gives "(00:00)".
  // The input should be a whole number that is not negative, because the remainder is printed as
  // it comes.
  return `(${two(Math.floor(secondsLeft / 60))}:${two(secondsLeft % 60)})`;
}

/**
 * Calls sendResetOtp without isReload, unlike the page that asks for the e-mail, and watches
 * isResendOtpLoading instead of isSendOtpLoading.
 */
const ResendLink = observer(function ResendLink({ auth }: { auth: AuthController }) {
  // The loader takes the link's place, so a second request cannot be tapped from here while one is
  // under way.
  if (auth.reset.isResendOtpLoading) return <CustomLoader size={20} label="Sending a new code" />;
  // Both conditions must hold: with 1 second left, or with an e-mail form that is not valid, the
  // link stays disabled at half opacity.
  const isActive = auth.reset.otpSecondsLeft === 0 && auth.isSendResetOtpFormValid;
  return (
    <ButtonBase
      disableRipple
      disabled={!isActive}
      onClick={() => void auth.sendResetOtp()}
      style={{
        ...interMedium(),
        fontSize: sp(14),
        lineHeight: lh(1.4),
        color: AppColor.buttonColor,
        opacity: isActive ? 1 : 0.5,
      }}
    >
      {AppText.resendOTP}
    </ButtonBase>
  );
});

/** The second reset page: the code from the e-mail, within the count-down. */
export const OtpVerifyScreen = observer(function OtpVerifyScreen() {
  // The code input writes into reset.fields.inputs.otp, while the button reads
  // isVerifyOtpFormValid from the controller. This page does no checking of its own.
  const auth = useController(AuthController);
  return (
    <AuthPage title={AppText.otpVerification} line={AppText.enterYourEmailMsg}>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: h(6) }}>
        <ButtonBase
          disableRipple
          onClick={() => appNavigator.back()}
          style={{ ...interMedium(), fontSize: sp(14), lineHeight: lh(1.4), color: AppColor.buttonColor }}
        >
          {AppText.editEmail}
        </ButtonBase>
      </div>
      <Gap height={32} />
      <OtpCodeInput controller={auth.reset.fields.inputs.otp} length={otpLength} label="OTP code" />
      <Gap height={28} />
      <p
        style={{
          ...interReg(),
          margin: 0,
          textAlign: 'center',
          fontSize: sp(14),
          lineHeight: lh(1.5),
          color: AppColor.coolGray4,
        }}
      >
        {`${countdownText(auth.reset.otpSecondsLeft)} ${AppText.doNotReceiveOtp}`}
      </p>
      <div style={{ display: 'flex', justifyContent: 'center', minHeight: h(28), alignItems: 'center' }}>
        <ResendLink auth={auth} />
      </div>
      <Gap height={28} />
      <SubmitButton
        text={AppText.verify}
        withArrow
        isValid={auth.isVerifyOtpFormValid}
        isLoading={auth.reset.isVerifyOtpLoading}
        onTap={() => void auth.verifyOtp()}
      />
    </AuthPage>
  );
});
