import type { ReactNode } from 'react';
import { AppColor } from '@/utils/app_color';
import { installStyleSheet } from '@/utils/style_sheet';

// Loading placeholders: the real layout, built from empty records, painted as grey shapes that pulse
// once a second. Inside an active scope every text is drawn as a grey block of its own size and every
// picture as a grey box, so a section keeps its height while its feed loads.

/** One second per pulse. */
export const skeletonPeriodMs = 1000;

export const skeletonColor = AppColor.coolGray7;

// A plain class rather than a styled component: scopes wrap long lists, which draw again on every page.
installStyleSheet(
  'skeleton',
  () => `
@keyframes kb-skeleton-pulse {
  0%, 100% { opacity: 1; }
  50% { opacity: 0.45; }
}
.kb-skeleton[data-skeleton='true'] {
  animation: kb-skeleton-pulse ${skeletonPeriodMs}ms ease-in-out infinite;
}
.kb-skeleton[data-skeleton='true'] :is(p, span, h1, h2, h3, h4, h5, h6, a, button) {
  color: transparent !important;
  background-color: ${skeletonColor};
  border-radius: 4px;
}
.kb-skeleton[data-skeleton='true'] img {
  visibility: hidden;
}
.kb-skeleton[data-skeleton='true'] [data-skeleton-box] {
  background-color: ${skeletonColor} !important;
}
`,
);

interface SkeletonScopeProps {
  /** While true the children are painted as placeholders. */
  active: boolean;
  children: ReactNode;
  className?: string;
}

/**
 * Wraps a section; the same element stays whether or not it is active, so nothing remounts when loading ends.
 * While active it is inert: the placeholders' texts are empty records, nothing to read out, tap or focus.
 */
export function SkeletonScope({ active, children, className }: SkeletonScopeProps) {
  return (
    <div
      data-skeleton={active}
      aria-busy={active}
      inert={active}
      className={className ? `kb-skeleton ${className}` : 'kb-skeleton'}
    >
      {children}
    </div>
  );
}

/** A grey bar standing in for a line of text that a placeholder record does not have. */
export function SkeletonLine({ width, height }: { width: string; height: string }) {
  return (
    <span
      aria-hidden
      data-skeleton-box
      style={{ display: 'block', width, height, borderRadius: 4, backgroundColor: skeletonColor }}
    />
  );
}
