import { describe, expect, it } from 'vitest';
import { webFilePicker } from './file_picker';

// The page's file input as the browser and the Android web view drive it: the pick ends on "change" or on the
// picker's "cancel", and the input never stays behind in the page.

function openInput(): HTMLInputElement {
  const input = document.body.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('No file input was put in the page');
  return input;
}

describe('webFilePicker', () => {
  it('gives the chosen file', async () => {
    const picked = webFilePicker().pickFile();
    const input = openInput();
    const file = new File(['x'], 'receipt.pdf', { type: 'application/pdf' });
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    expect(await picked).toBe(file);
    expect(document.body.querySelector('input[type="file"]')).toBeNull();
  });

  it.each([
    ['a cancelled picker', 'cancel', undefined],
    ['a change without files', 'change', []],
  ])('gives none for %s', async (_case, event, files) => {
    const picked = webFilePicker().pickFile();
    const input = openInput();
    if (files) Object.defineProperty(input, 'files', { value: files });
    input.dispatchEvent(new Event(event));
    expect(await picked).toBeNull();
    expect(document.body.querySelector('input[type="file"]')).toBeNull();
  });
});
