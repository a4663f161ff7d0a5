/*
 * Checks the unit arithmetic of computeUnits over a table of window sizes, then how applyUnits
 * writes those units as CSS properties that the length helpers refer to by name.
 */
import { describe, expect, it } from 'vitest';
import { applyUnits, computeUnits, h, r, sp, w } from './scaler';

describe('the scaler', () => {
  it.each([
    // window w x h, width unit, height unit, frame width
    { size: [430, 932], width: 1, height: 1, frame: 430 },
    { size: [360, 640], width: 360 / 430, height: 700 / 932, frame: 360 },
    { size: [412, 500], width: 412 / 430, height: 700 / 932, frame: 412 },
    { size: [390, 700], width: 390 / 430, height: 700 / 932, frame: 390 },
    { size: [1280, 800], width: 480 / 430, height: 800 / 932, frame: 480 },
    { size: [480, 1864], width: 480 / 430, height: 2, frame: 480 },
  ])('scales a $size.0 x $size.1 window', ({ size: [windowWidth, windowHeight], width, height, frame }) => {
    // At 360 x 640 the height unit uses the 700 floor, 700 / 932, yet frameHeight stays 640; at
    // 1280 x 800 the width is capped at 480 before dividing.
    const units = computeUnits(windowWidth, windowHeight);
    expect(units.width).toBeCloseTo(width, 6);
    expect(units.height).toBeCloseTo(height, 6);
    expect(units.frameWidth).toBe(frame);
    expect(units.frameHeight).toBe(windowHeight);
  });

  it('gives radii the smaller unit and fonts the width unit', () => {
    const root = document.createElement('div');
    // Width gives 480 / 430, about 1.116, and height 700 / 932, about 0.751, so `--r` takes the
    // height unit.
    applyUnits(root, computeUnits(1000, 600));
    expect(root.style.getPropertyValue('--w')).toBe(`${480 / 430}px`);
    expect(root.style.getPropertyValue('--h')).toBe(`${700 / 932}px`);
    expect(root.style.getPropertyValue('--r')).toBe(`${700 / 932}px`);
    expect(root.style.getPropertyValue('--frame-width')).toBe('480px');
    expect([w(10), h(10), r(10), sp(10)]).toEqual([
      'calc(var(--w) * 10)',
      'calc(var(--h) * 10)',
      'calc(var(--r) * 10)',
      'calc(var(--w) * 10)',
    ]);
  });
});
