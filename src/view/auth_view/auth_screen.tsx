/*
 * Shows the signed-out entry page: a title, a two-tab switch and the form of the selected tab. The
 * controller's tabIndex is the one state behind all of it. A tap in the switch calls switchTab,
 * and the observers that read tabIndex draw again with the new title, thumb position and form. The
 * screen looks the controller up once and hands it down, so the switch and both forms work on the
 * same instance.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import ButtonBase from '@mui/material/ButtonBase';
import { AuthController } from '@/controller/auth_controller';
import { argbToBarColor } from '@/helper/app_layout';
import { useController } from '@/platform/route_context';
import { h, r, sp } from '@/platform/scaler';
import { setSystemBarColors, systemBars } from '@/platform/system_chrome';
import { AppColor, appColorArgb } from '@/utils/app_color';
import { interMedium, interSemiBold, lh } from '@/helper/app_fonts';
import { AppText } from '@/utils/app_text';
import { AuthPage } from './auth_form_parts';
import { SignInScreen } from './sign_in_screen';
import { SignUpScreen } from './sign_up_screen';
import { Gap } from '@/widget/gap';

// Where a guest signs in or creates an account: one of two forms under a two-tab switch. The text in both forms
// survives switching: the fields belong to the controller.

const tabs = [AppText.logIn, 'Sign Up'] as const;
/**
 * Runs parallel to tabs: index 0 is signing in and index 1 is signing up. The order must also
 * match the choice of form in AuthScreen, which tests for index 0.
 */
const titles = ['Get Started now', 'Register'] as const;

/**
 * The white thumb is one element that slides behind the labels. In a 300px wide switch it is 148px
 * wide and starts at 2px; index 1 shifts it by its own width to 150px, so it ends at 298px and
 * keeps the 2px margin. That sum holds for two equal tabs only. The buttons are positioned too, so
 * they paint above the thumb.
 */
const TabSwitch = observer(function TabSwitch({ auth }: { auth: AuthController }) {
  const selected = auth.tabIndex;
  return (
    <div
      role="tablist"
      style={{
        position: 'relative',
        display: 'flex',
        padding: 2,
        borderRadius: r(8),
        backgroundColor: AppColor.coolGray2,
      }}
    >
      <span
        aria-hidden
        style={{
          position: 'absolute',
          top: 2,
          bottom: 2,
          left: 2,
          width: 'calc(50% - 2px)',
          borderRadius: r(7),
          backgroundColor: AppColor.white,
          boxShadow: `0 1px 3px ${AppColor.coolGray7}`,
          transform: `translateX(${selected * 100}%)`,
          transition: 'transform 300ms ease',
        }}
      />
      {tabs.map((label, index) => (
        <ButtonBase
          key={label}
          role="tab"
          aria-selected={selected === index}
          disableRipple
          // Tapping the selected tab switches to it again, which changes nothing.
          onClick={() => auth.switchTab(index)}
          style={{
            ...(selected === index ? interSemiBold() : interMedium()),
            position: 'relative',
            flex: 1,
            height: h(40),
            fontSize: sp(14),
            lineHeight: lh(1.4),
            color: selected === index ? AppColor.primaryColor : AppColor.coolGray4,
            transition: 'color 300ms ease',
          }}
        >
          {label}
        </ButtonBase>
      ))}
    </div>
  );
});

export const AuthScreen = observer(function AuthScreen() {
  const authController = useController(AuthController);

  // The empty dependency list ties this to mounting, so switching tabs does not set the bars
  // again. The navigation bar keeps the colour it already has, and white is used only when none is
  // known.
  useEffect(() => {
    void setSystemBarColors({
      statusBar: argbToBarColor(appColorArgb.white),
      navigationBar: systemBars.current?.navigationBar ?? argbToBarColor(appColorArgb.white),
      lightIcons: false,
    });
  }, []);

  const index = authController.tabIndex;
  return (
    <AuthPage title={titles[index]} line={'Create an account or log in to explore\nabout our app'}>
      <Gap height={28} />
      <TabSwitch auth={authController} />
      <Gap height={24} />
      <div role="tabpanel" aria-label={tabs[index]}>
        {index === 0 ? (
          <SignInScreen authController={authController} />
        ) : (
          <SignUpScreen authController={authController} />
        )}
      </div>
    </AuthPage>
  );
});
