// Sizes are given for a 430 x 932 design and scaled to the window through CSS custom properties,
// so a resize rescales every view without a React render.
export const designWidth = 430;
export const designHeight = 932;
/** Heights never shrink below a 700 px tall screen (split-screen mode). */
export const minScaledHeight = 700;
/** Widest frame the app draws in: on a wide window the phone-sized frame is centred. */
export const maxFrameWidth = 480;

export interface ScaleUnits {
  width: number;
  height: number;
  frameWidth: number;
  frameHeight: number;
}

export function computeUnits(windowWidth: number, windowHeight: number): ScaleUnits {
  const frameWidth = Math.min(windowWidth, maxFrameWidth);
  const frameHeight = windowHeight;
  return {
    width: frameWidth / designWidth,
    height: Math.max(frameHeight, minScaledHeight) / designHeight,
    frameWidth,
    frameHeight,
  };
}

/** Width-scaled length. */
export const w = (n: number): string => `calc(var(--w) * ${n})`;
/** Height-scaled length. */
export const h = (n: number): string => `calc(var(--h) * ${n})`;
/** Radius: scaled by the smaller of the two units. */
export const r = (n: number): string => `calc(var(--r) * ${n})`;
/** Font size: scaled by the width unit, in px so the system text size changes nothing. */
export const sp = (n: number): string => `calc(var(--w) * ${n})`;

/** Numeric forms for places that need a number (canvas, carousel offsets). */
export function currentUnits(): ScaleUnits {
  return computeUnits(window.innerWidth, window.innerHeight);
}

export function applyUnits(root: HTMLElement, units: ScaleUnits): void {
  root.style.setProperty('--w', `${units.width}px`);
  root.style.setProperty('--h', `${units.height}px`);
  root.style.setProperty('--r', `${Math.min(units.width, units.height)}px`);
  root.style.setProperty('--frame-width', `${units.frameWidth}px`);
  root.style.setProperty('--frame-height', `${units.frameHeight}px`);
}

/** Keeps the units in step with the window; returns the function that stops it. */
export function installScaler(root: HTMLElement = document.documentElement): () => void {
  const update = (): void => applyUnits(root, currentUnits());
  update();
  window.addEventListener('resize', update);
  return () => window.removeEventListener('resize', update);
}
