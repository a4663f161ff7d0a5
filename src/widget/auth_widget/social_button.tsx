/*
 * Draws the two social sign-in buttons from one shared layout, and passes taps on the Google one
 * to the parent.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { h, r, sp, w } from '@/platform/scaler';
import { AppColor, withAlpha } from '@/utils/app_color';
import { interSemiBold, lh } from '@/helper/app_fonts';
import icApple from '@/assets/images/ic_apple.svg';
import icGoogle from '@/assets/images/ic_google.svg';

/**
 * Only Google has a callback here; the sign-in itself is left to the parent.
 */
export interface SocialButtonProps {
  onGoogleTap: () => void;
}

/**
 * onTap is optional, and without it the button still draws and can be pressed, but has no handler
 * to run.
 */
function Social({ name, icon, onTap }: { name: string; icon: string; onTap?: () => void }) {
  // flex 1 gives both buttons the same width. The icon's alt is empty, so the visible name is also
  // the accessible one.
  return (
    <ButtonBase
      onClick={onTap}
      style={{
        flex: 1,
        gap: w(10),
        height: h(48),
        borderRadius: r(10),
        border: `1px solid ${AppColor.coolGray7}`,
        backgroundColor: AppColor.white,
        boxShadow: `0 ${h(2)} ${w(6)} ${withAlpha(AppColor.coolGray7, 0.6)}`,
      }}
    >
      <img src={icon} alt="" draggable={false} style={{ width: w(18), height: w(18) }} />
      <span
        style={{ ...interSemiBold(), fontSize: sp(14), lineHeight: lh(1.4), color: AppColor.primaryColor }}
      >
        {name}
      </span>
    </ButtonBase>
  );
}

/** Google and Apple side by side; Apple sign-in is not offered, so its button does nothing. */
export function SocialButton({ onGoogleTap }: SocialButtonProps) {
  return (
    <div style={{ display: 'flex', gap: w(15) }}>
      <Social name="Google" icon={icGoogle} onTap={onGoogleTap} />
      <Social name="Apple" icon={icApple} />
    </div>
  );
}
