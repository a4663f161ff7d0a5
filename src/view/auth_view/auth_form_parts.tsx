import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import type { AuthController } from '@/controller/auth_controller';
import { h, r, sp, w } from '@/platform/scaler';
import { AppColor, withAlpha } from '@/utils/app_color';
import { interBold, interReg, lh } from '@/helper/app_fonts';
import { HorizontalDividerWithText } from '@/widget/auth_widget/horizontal_divider_with_text';
import { SocialButton } from '@/widget/auth_widget/social_button';
import { CustomButton } from '@/widget/custom_button';
import icCheck from '@/assets/images/ic_check.svg';
import arrowRight from '@/assets/images/arrow_right.svg';
import { Gap } from '@/widget/gap';

// Pieces every authentication page shares: the white scrolling page under its title and line, the square tick box,
// the submit button that is drawn faint, and does nothing, while its form is invalid, and the social sign-in.

/** The page, named and headed by `title`, with `line` under the title. */
export function AuthPage({ title, line, children }: { title: string; line: string; children: ReactNode }) {
  return (
    <main
      aria-label={title}
      style={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        backgroundColor: AppColor.white,
        boxSizing: 'border-box',
        padding: `calc(env(safe-area-inset-top, 0px) + ${h(70)}) ${w(20)} ${h(30)}`,
      }}
    >
      <AuthTitle>{title}</AuthTitle>
      <AuthLine>{line}</AuthLine>
      {children}
    </main>
  );
}

function AuthTitle({ children }: { children: ReactNode }) {
  return (
    <h1
      style={{
        ...interBold(),
        margin: 0,
        textAlign: 'center',
        fontSize: sp(28),
        lineHeight: lh(1.3),
        letterSpacing: -0.6,
        color: AppColor.primaryColor,
      }}
    >
      {children}
    </h1>
  );
}

function AuthLine({ children }: { children: ReactNode }) {
  return (
    <p
      style={{
        ...interReg(),
        margin: `${h(12)} 0 0`,
        textAlign: 'center',
        whiteSpace: 'pre-line',
        fontSize: sp(14),
        lineHeight: lh(1.5),
        color: AppColor.coolGray4,
      }}
    >
      {children}
    </p>
  );
}

export interface TickBoxProps {
  checked: boolean;
  onToggle: () => void;
  /** The box's name when no element names it. */
  label?: string;
  labelledBy?: string;
  /** The side in design units. */
  size?: number;
}

/** A small square box: filled with the button colour and ticked, or empty with a grey border. */
export function TickBox({ checked, onToggle, label, labelledBy, size = 18 }: TickBoxProps) {
  return (
    <ButtonBase
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      aria-labelledby={labelledBy}
      disableRipple
      onClick={onToggle}
      style={{
        width: w(size),
        height: w(size),
        flexShrink: 0,
        boxSizing: 'border-box',
        borderRadius: r(4),
        border: checked ? 'none' : `1.5px solid ${AppColor.coolGray5}`,
        backgroundColor: checked ? AppColor.buttonColor : AppColor.white,
      }}
    >
      {checked && <img src={icCheck} alt="" draggable={false} style={{ width: '65%', height: '65%' }} />}
    </ButtonBase>
  );
}

export interface SubmitButtonProps {
  text: string;
  isValid: boolean;
  isLoading: boolean;
  onTap: () => void;
  /** The arrow after the label on the reset pages. */
  withArrow?: boolean;
}

export function SubmitButton({ text, isValid, isLoading, onTap, withArrow = false }: SubmitButtonProps) {
  return (
    <CustomButton
      text={text}
      isLoading={isLoading}
      onTap={isValid ? onTap : undefined}
      color={isValid ? AppColor.buttonColor : withAlpha(AppColor.buttonColor, 0.5)}
      marginLeft={0}
      marginRight={0}
      fontSize={16}
      trailingGap={8}
      trailingIcon={
        withArrow ? (
          <img src={arrowRight} alt="" draggable={false} style={{ width: w(18), height: w(18) }} />
        ) : undefined
      }
    />
  );
}

/** Space between the parts of a form, in design units. */
/** Under a tab's form: "Or login with" and the Google and Apple buttons. */
export function SocialSignIn({ auth }: { auth: AuthController }) {
  return (
    <>
      <Gap height={28} />
      <HorizontalDividerWithText />
      <Gap height={20} />
      <SocialButton onGoogleTap={() => void auth.signIn()} />
    </>
  );
}
