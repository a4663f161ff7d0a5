// Shared style sheets for things drawn many times (cards, list rows): a class is matched once, while every inline
// length is parsed again for each element drawn. Lengths follow the scaler's units, so a sheet is written again
// whenever the window is resized.

/**
 * Adds a `<style>` named `name` to the document, written from `css` now and after every resize. Returns what
 * writes it again, for a sheet whose rules grow as they are asked for.
 */
export function installStyleSheet(name: string, css: () => string): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const sheet = document.createElement('style');
  sheet.dataset.sheet = name;
  const write = (): void => {
    sheet.textContent = css();
  };
  write();
  document.head.append(sheet);
  window.addEventListener('resize', write);
  return write;
}
