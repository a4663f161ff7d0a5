/*
 * Draws one tappable menu row from a title and a callback. It holds no state, so where a tap leads
 * is wholly the caller's choice. The card takes the full width less its two side margins, so card
 * and margins together fill the row exactly.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { h, r, sp, w } from '@/platform/scaler';
import { AppColor } from '@/utils/app_color';
import { interMedium, lh, oneLine } from '@/helper/app_fonts';
import icForward from '@/assets/images/ic_forward.svg';

export interface ProfileItemsProps {
  title: string;
  onTap: () => void;
}

/** One row of the profile's menu: a white card with its title and a forward arrow; the whole card is the button. */
export function ProfileItems({ title, onTap }: ProfileItemsProps) {
  // The title may shrink (`minWidth: 0`) while the arrow may not, so a long title gives way and
  // the arrow keeps its size. The arrow's empty `alt` leaves the title as the button's whole
  // accessible name.
  return (
    <ButtonBase
      disableRipple
      onClick={onTap}
      sx={{
        display: 'flex',
        width: `calc(100% - 2 * ${w(16)})`,
        height: h(60),
        margin: `${h(6)} ${w(16)}`,
        padding: `0 ${w(16)}`,
        justifyContent: 'space-between',
        boxSizing: 'border-box',
        backgroundColor: AppColor.white,
        border: `1px solid ${AppColor.coolGray7}`,
        borderRadius: r(4),
        boxShadow: `0 1px 3px ${AppColor.coolGray6}`,
      }}
    >
      <span
        style={{
          ...interMedium(),
          minWidth: 0,
          fontSize: sp(16),
          lineHeight: lh(1.4),
          color: AppColor.primaryColor,
          ...oneLine,
        }}
      >
        {title}
      </span>
      <img src={icForward} alt="" draggable={false} style={{ flexShrink: 0, height: h(20) }} />
    </ButtonBase>
  );
}
