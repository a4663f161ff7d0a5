import { useEffect, useRef, useState } from 'react';
import { h, sp, w } from '@/platform/scaler';
import { FadeScreenTransition } from '@/transition/fade_screen_transition';
import { AppColor } from '@/utils/app_color';
import { sansExtraBold } from '@/helper/app_fonts';
import appIcon from '@/assets/images/app_icon.svg';
import bgSplash from '@/assets/images/bg_splash.webp';
import { bootSplashElapsed, handOverBootSplash } from './boot_splash';

/** When the splash screen's steps run, in milliseconds after its creation. */
export const splashTimings = {
  logoShown: 200,
  titleShown: 1000,
  leave: 2500,
  logoFade: 700,
  titleFade: 1400,
} as const;

export interface SplashSteps {
  showLogo: () => void;
  showTitle: () => void;
  leave: () => void;
}

/**
 * Starts the splash screen's three timers, `elapsedMs` after its creation. They are never cancelled: the hand-over
 * to the shell belongs to the moment the screen was created, so a splash screen replaced early (a sign-out pushes
 * a new one) still replaces the stack 2.5 s after its own creation.
 */
export function startSplashTimers(steps: SplashSteps, elapsedMs = 0): void {
  setTimeout(steps.showLogo, Math.max(0, splashTimings.logoShown - elapsedMs));
  setTimeout(steps.showTitle, Math.max(0, splashTimings.titleShown - elapsedMs));
  setTimeout(steps.leave, Math.max(0, splashTimings.leave - elapsedMs));
}

/**
 * The first screen after every start, sign-in, sign-up and sign-out: the mark for 2.5 s, then the shell. On a
 * start, the page has drawn it already (index.html): this one was created when that one was shown.
 */
export function SplashScreen() {
  const [elapsed] = useState(() => bootSplashElapsed() ?? 0);
  const [logoOpacity, setLogoOpacity] = useState(elapsed >= splashTimings.logoShown ? 1 : 0);
  const [titleOpacity, setTitleOpacity] = useState(elapsed >= splashTimings.titleShown ? 1 : 0);
  const started = useRef(false);
  const shown = useRef(false);
  const root = useRef<HTMLDivElement>(null);

  useEffect(() => (root.current ? handOverBootSplash(root.current) : undefined), []);

  useEffect(() => {
    shown.current = true;
    if (!started.current) {
      started.current = true;
      startSplashTimers(
        {
          // A fade that fires after the screen has gone has nothing left to fade.
          showLogo: () => shown.current && setLogoOpacity(1),
          showTitle: () => shown.current && setTitleOpacity(1),
          leave: () => new FadeScreenTransition({ route: '/bottomNav', offAll: true }).navigate(),
        },
        elapsed,
      );
    }
    return () => {
      shown.current = false;
    };
  }, [elapsed]);

  return (
    <div
      ref={root}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundImage: `url(${bgSplash})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundColor: AppColor.white,
      }}
    >
      <img
        src={appIcon}
        alt="Kinbaro logo"
        data-testid="splash-logo"
        style={{
          width: w(83),
          height: h(83),
          opacity: logoOpacity,
          transition: `opacity ${splashTimings.logoFade}ms ease`,
        }}
      />
      <div style={{ height: h(16) }} />
      <h1
        data-testid="splash-title"
        style={{
          ...sansExtraBold(),
          margin: 0,
          fontSize: sp(24),
          color: AppColor.dark3,
          opacity: titleOpacity,
          transition: `opacity ${splashTimings.titleFade}ms ease`,
        }}
      >
        KINBARO
      </h1>
    </div>
  );
}
