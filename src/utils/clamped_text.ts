// Texts cut to what a view that clamps them to a few lines can show. Breaking one very long word into lines costs
// the browser time that grows with the square of its length (a kerned font is shaped again at every break), so a
// title of tens of thousands of characters without a blank froze the screen for half a minute. What the clamp would
// hide is never laid out.

/** `text` when it has at most `maxChars` UTF-16 units, else its first `maxChars`, never splitting a surrogate pair. */
export function clampedText(text: string, maxChars: number): string {
  if (text.length <= maxChars) return text;
  const last = text.charCodeAt(maxChars - 1);
  const splitsPair = last >= 0xd800 && last <= 0xdbff;
  return text.slice(0, splitsPair ? maxChars - 1 : maxChars);
}
