/*
 * Plays the user of the browser's several-image pick: start the pick without awaiting it, find the
 * input it put in the page, then send "change" or "cancel" to settle the promise. Each case also
 * checks that the input has been removed.
 */
import { describe, expect, it } from 'vitest';
import { BrowserImagePicker } from './image_picker';

// The browser's several-image pick: a hidden file input that is gone again once the pick has ended, whatever the outcome.

function chooserInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('No file input was opened');
  return input;
}

/**
 * Names the files 0.png, 1.png and so on, so the result shows which were kept and in what order.
 */
function choose(input: HTMLInputElement, count: number): void {
  const files = Array.from({ length: count }, (_, i) => new File(['x'], `${i}.png`, { type: 'image/png' }));
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event('change'));
}

describe('BrowserImagePicker', () => {
  // With limit 6, eight chosen files are cut to 0.png to 5.png; three under limit 10 all stay.
  // Only a limit above 1 makes the input multiple.
  it.each([
    { limit: 6, chosen: 8, kept: 6, multiple: true },
    { limit: 10, chosen: 3, kept: 3, multiple: true },
    { limit: 1, chosen: 1, kept: 1, multiple: false },
  ])('keeps at most $limit of $chosen chosen images', async ({ limit, chosen, kept, multiple }) => {
    const pick = new BrowserImagePicker().pickImages({ limit });
    const input = chooserInput();
    expect([input.accept, input.multiple]).toEqual(['image/*', multiple]);
    choose(input, chosen);
    const files = await pick;
    expect(files.map((file) => file.name)).toEqual(Array.from({ length: kept }, (_, i) => `${i}.png`));
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('gives nothing for a cancelled pick', async () => {
    const pick = new BrowserImagePicker().pickImages({ limit: 6 });
    chooserInput().dispatchEvent(new Event('cancel'));
    expect(await pick).toEqual([]);
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });
});
