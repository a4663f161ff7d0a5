import ButtonBase from '@mui/material/ButtonBase';
import { h, sp, w } from '@/platform/scaler';
import { AppColor } from '@/utils/app_color';

export interface RoundBackBtnProps {
  onTap: () => void;
  /** The picture, an imported SVG asset. */
  iconPath: string;
  /** The button's name for assistive technology. */
  label?: string;
}

/** A small blue round button (the product page's back arrow). */
export function RoundBackBtn({ onTap, iconPath, label = 'Back' }: RoundBackBtnProps) {
  return (
    <ButtonBase
      disableRipple
      aria-label={label}
      onClick={() => onTap()}
      sx={{
        width: h(29),
        height: h(29),
        borderRadius: '50%',
        backgroundColor: AppColor.buttonColor,
        border: `${sp(1.2)} solid ${AppColor.white}`,
        boxSizing: 'border-box',
      }}
    >
      <img
        src={iconPath}
        alt=""
        draggable={false}
        style={{ width: w(15), height: w(15), display: 'block' }}
      />
    </ButtonBase>
  );
}
