import ButtonBase from '@mui/material/ButtonBase';
import { AppColor } from '@/utils/app_color';
import { h, w } from '@/platform/scaler';

export interface NavItemCardProps {
  /** The item's name for assistive technology and tests ("Home", "Add"...). */
  label: string;
  /** Picture shown while the item is not selected. */
  inactiveIcon: string;
  /** Picture shown while it is selected. */
  activeIcon: string;
  /** Picture width and height in design units, scaled by h. */
  size: number;
  isActive: boolean;
  /** The centre add button: a smaller gap and no indicator bar. */
  isCenter: boolean;
  onTap: () => void;
  /** Whether the button covers the whole slot it sits in, or only its own picture and bar. */
  fillSlot?: boolean;
}

/** One item of the bottom bar: its picture over a small indicator that marks the selected page. */
export function NavItemCard({
  label,
  inactiveIcon,
  activeIcon,
  size,
  isActive,
  isCenter,
  onTap,
  fillSlot = true,
}: NavItemCardProps) {
  return (
    <ButtonBase
      disableRipple
      onClick={() => onTap()}
      aria-current={isActive ? 'page' : undefined}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        ...(fillSlot ? { width: '100%', height: '100%' } : {}),
      }}
    >
      <img
        src={isActive ? activeIcon : inactiveIcon}
        alt={label}
        draggable={false}
        style={{ width: h(size), height: h(size), display: 'block' }}
      />
      <span aria-hidden style={{ display: 'block', height: h(isCenter ? 5.8 : 11.8) }} />
      {!isCenter && (
        <span
          aria-hidden
          data-testid="nav-indicator"
          style={{
            display: 'block',
            width: w(25),
            height: h(4),
            borderTopLeftRadius: h(10),
            borderTopRightRadius: h(10),
            backgroundColor: isActive ? AppColor.buttonColor : 'transparent',
          }}
        />
      )}
    </ButtonBase>
  );
}
