import type { CSSProperties } from 'react';
import { AppColor } from '@/utils/app_color';
import type { Length } from './image_loader';

export interface DottedLineProps {
  color?: string;
  /** Dash and gap lengths in logical pixels. */
  dash?: number;
  gap?: number;
  thickness?: number;
  /** Space on both sides of the line. */
  inset?: Length;
}

/** A horizontal rule of short dashes across the available width. */
export function DottedLine({
  color = AppColor.coolGray19,
  dash = 4,
  gap = 4,
  thickness = 1,
  inset = 0,
}: DottedLineProps) {
  const style: CSSProperties = {
    height: thickness,
    marginLeft: inset,
    marginRight: inset,
    flexShrink: 0,
    backgroundImage: `linear-gradient(to right, ${color} ${dash}px, transparent ${dash}px)`,
    backgroundSize: `${dash + gap}px ${thickness}px`,
    backgroundRepeat: 'repeat-x',
  };
  return <div aria-hidden style={style} />;
}
