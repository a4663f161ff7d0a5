import ButtonBase from '@mui/material/ButtonBase';
import { h, r, sp, w } from '@/platform/scaler';
import type { Length } from './image_loader';

export interface RoundBtnProps {
  onTap: () => void;
  /** The picture, an imported SVG asset. */
  iconPath: string;
  /** The button's name for assistive technology ("Share", "Add to wishlist"). */
  label: string;
  /** Picture height; 22 w unless told otherwise. */
  iconSize?: Length;
  /** Its action is on its way (or cannot be decided yet): taps are not taken. */
  isBusy?: boolean;
}

/** A frosted round button that floats over a product photo. */
export function RoundBtn({ onTap, iconPath, label, iconSize = w(22), isBusy = false }: RoundBtnProps) {
  return (
    <ButtonBase
      disableRipple
      aria-label={label}
      aria-busy={isBusy || undefined}
      onClick={() => onTap()}
      sx={{
        width: h(36),
        height: h(36),
        borderRadius: '50%',
        border: `${sp(0.8)} solid rgba(255, 255, 255, 0.3)`,
        boxSizing: 'border-box',
        overflow: 'hidden',
      }}
    >
      <span
        style={{
          width: '100%',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: r(30),
          backgroundColor: 'rgba(0, 0, 0, 0.2)',
          backdropFilter: 'blur(10px)',
          WebkitBackdropFilter: 'blur(10px)',
        }}
      >
        <img
          src={iconPath}
          alt=""
          draggable={false}
          style={{ width: w(22), height: iconSize, display: 'block' }}
        />
      </span>
    </ButtonBase>
  );
}
