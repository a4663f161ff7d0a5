import CircularProgress from '@mui/material/CircularProgress';
import { AppColor } from '@/utils/app_color';
import type { Length } from './image_loader';

export interface CustomLoaderProps {
  /** Width and height of the ring's square. */
  size?: Length;
  /** What is loading, for assistive technology. */
  label?: string;
}

/** A turning ring with a 2 px stroke. */
export function CustomLoader({ size = 36, label = 'Loading' }: CustomLoaderProps) {
  // The ring is drawn in a 44-unit box: the stroke is 2 px only when the size is known in pixels.
  const thickness = typeof size === 'number' ? (2 * 44) / size : 2.5;
  return (
    <span style={{ display: 'inline-flex', width: size, height: size }}>
      <CircularProgress
        aria-label={label}
        size="100%"
        thickness={thickness}
        sx={{ color: AppColor.buttonColor }}
      />
    </span>
  );
}
