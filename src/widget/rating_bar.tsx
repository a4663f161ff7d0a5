import { sp } from '@/platform/scaler';
import { installStyleSheet } from '@/utils/style_sheet';

// Material's star outlines (Apache 2.0).
const starPaths = {
  full: 'M12 17.27L18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z',
  half:
    'M22 9.24l-7.19-.62L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21 12 17.27 18.18 21l-1.63-7.03L22 9.24z' +
    'M12 15.4V6.1l1.71 4.04 4.38.38-3.32 2.88 1 4.28L12 15.4z',
  empty:
    'M22 9.24l-7.19-.62L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21 12 17.27 18.18 21l-1.63-7.03L22 9.24z' +
    'M12 15.4l-3.76 2.27 1-4.28-3.32-2.88 4.38-.38L12 6.1l1.71 4.04 4.38.38-3.32 2.88 1 4.28L12 15.4z',
} as const;

export type StarKind = keyof typeof starPaths;

const emptyStarColor = '#BDBDBD';

/** The five stars of a rating: any fraction above zero, however small, shows a half star. */
export function starsOf(rating: number): StarKind[] {
  const whole = Math.floor(rating);
  const hasFraction = rating % 1 > 0;
  return [0, 1, 2, 3, 4].map((i) => (i < whole ? 'full' : i === whole && hasFraction ? 'half' : 'empty'));
}

export interface RatingBarProps {
  /** Normally 0 to 5. */
  rating: number;
  /** Star size in design units, scaled by sp. */
  size: number;
  /** Colour of full and half stars. */
  color: string;
}

// The five stars are one element whose class draws them: lists draw many of these, and a class is matched without
// the element loading a picture of its own. Each row of stars, colour and size gets its class the first time.
const classes = new Map<string, string>();
const rules: string[] = [];
const writeRules = installStyleSheet('rating-bar', () => rules.join('\n'));

/** The five stars as one SVG picture (a data URL). */
export function starsPicture(kinds: readonly StarKind[], color: string): string {
  const paths = kinds
    .map(
      (kind, i) =>
        `<path transform="translate(${i * 24} 0)" d="${starPaths[kind]}" fill="${kind === 'empty' ? emptyStarColor : color}"/>`,
    )
    .join('');
  return `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 24">${paths}</svg>`)}`;
}

function starsClass(kinds: readonly StarKind[], color: string, size: number): string {
  const key = `${kinds.join(',')}|${color}|${size}`;
  let name = classes.get(key);
  if (name === undefined) {
    name = `kb-stars-${classes.size}`;
    classes.set(key, name);
    rules.push(
      `.${name} { display: block; width: ${sp(size * 5)}; height: ${sp(size)}; ` +
        `background: url("${starsPicture(kinds, color)}") center / 100% 100% no-repeat; }`,
    );
    writeRules();
  }
  return name;
}

export function RatingBar({ rating, size, color }: RatingBarProps) {
  return (
    <span
      role="img"
      aria-label={`Rated ${rating} out of 5`}
      className={starsClass(starsOf(rating), color, size)}
    />
  );
}
