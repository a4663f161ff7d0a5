// The splash screen that index.html draws before the script has loaded. The app's first splash screen goes on
// from where it is (the same clock) and removes it once its own copy looks the same, so the hand-over shows
// nothing; every later splash screen starts on its own.

const bootSplashId = 'boot-splash';

/**
 * Resolves once the page's splash has been painted with its `picture` (its background), or after `limitMs` if the
 * picture is slow to come; at once when there is no such splash.
 */
export function bootSplashPainted(picture: string, limitMs = 1000): Promise<void> {
  if (!document.getElementById(bootSplashId)) return Promise.resolve();
  const image = new Image();
  image.src = picture;
  const decoded = image.decode().catch(() => undefined);
  const limit = new Promise<void>((resolve) => setTimeout(resolve, limitMs));
  // A frame's callbacks run before its paint; a task queued from there runs after it.
  return Promise.race([decoded, limit]).then(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
  );
}

/** How long the page's splash has been shown, in milliseconds; undefined once it has gone. */
export function bootSplashElapsed(): number | undefined {
  const splash = document.getElementById(bootSplashId);
  if (!splash) return undefined;
  // Its fades started when it was first drawn: their start on the page's clock says when that was.
  // A web view without the animations interface counts from the page's start instead.
  const started = splash.getAnimations?.({ subtree: true })[0]?.startTime;
  const now = document.timeline?.currentTime;
  if (typeof started !== 'number' || typeof now !== 'number') return performance.now();
  return Math.max(0, now - started);
}

/** True while the animation changes what is drawn (not while it waits for its delay, nor after its end). */
function isMoving(animation: Animation): boolean {
  if (animation.playState !== 'running') return false;
  const timing = animation.effect?.getComputedTiming();
  if (!timing) return false;
  const local = Number(timing.localTime ?? 0);
  const delay = timing.delay ?? 0;
  return local >= delay && local < delay + Number(timing.activeDuration ?? 0);
}

/**
 * Removes the page's splash at the first frame in which neither it nor `drawn` (the app's splash, with its
 * page) is fading: from then on both show the same. The returned function removes it at once (the app's splash
 * is leaving).
 */
export function handOverBootSplash(drawn: HTMLElement): () => void {
  const splash = document.getElementById(bootSplashId);
  if (!splash) return () => undefined;
  const page = drawn.parentElement ?? drawn;
  let frame = 0;
  const check = (): void => {
    const animations = [
      ...(splash.getAnimations?.({ subtree: true }) ?? []),
      ...(page.getAnimations?.({ subtree: true }) ?? []),
    ];
    if (animations.some(isMoving)) frame = requestAnimationFrame(check);
    else splash.remove();
  };
  frame = requestAnimationFrame(check);
  return () => {
    cancelAnimationFrame(frame);
    splash.remove();
  };
}
