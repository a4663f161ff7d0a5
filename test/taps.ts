import { act } from '@testing-library/react';

/**
 * Three taps dispatched in one task, with no render between them: however fast the taps, a sending action
 * sends once.
 */
export function tapThreeTimesAtOnce(element: HTMLElement): void {
  act(() => {
    element.click();
    element.click();
    element.click();
  });
}
