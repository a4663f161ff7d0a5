// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './safe_html';

/**
 * xlink:href is a namespaced attribute, so looking it up with hasAttributeNS takes the full
 * namespace and not the prefix.
 */
const xlink = 'http://www.w3.org/1999/xlink';

/** Every element of `host` whose address or target a tap could follow. */
function followable(host: HTMLElement): Element[] {
  // Every element is searched, not just anchors, because SVG and MathML elements can carry
  // addresses too. A leftover target counts even without an address.
  return Array.from(host.querySelectorAll('*')).filter(
    (el) => el.hasAttribute('href') || el.hasAttributeNS(xlink, 'href') || el.hasAttribute('target'),
  );
}

/**
 * The sanitised string is parsed again in a detached element, so the cases check the DOM a browser
 * would build and not the exact spelling of the output.
 */
function parse(html: string): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = sanitizeHtml(html);
  return host;
}

describe('sanitizeHtml', () => {
  it('keeps the formatting an editor writes', () => {
    const html =
      '<h3>Returns</h3><p style="text-align:center">Within <strong>7 days</strong>, <em>unused</em>.</p>' +
      '<ul><li>One</li></ul><ol><li>Two</li></ol><table><tr><td>Cell</td></tr></table><img src="https://cdn.example/a.webp" alt="Box">';
    const host = parse(html);
    expect(host.querySelector('h3')?.textContent).toBe('Returns');
    // Inline style attributes survive, although style elements are removed.
    expect(host.querySelector('p')?.getAttribute('style')).toBe('text-align:center');
    // The five are one strong, one em, one item in each of the two lists, and one table cell.
    expect(host.querySelectorAll('strong, em, ul li, ol li, td')).toHaveLength(5);
    expect(host.querySelector('img')?.getAttribute('alt')).toBe('Box');
  });

  it.each([
    ['a script', '<p>Hi</p><script>window.hacked = 1</script>', 'script'],
    ['a style sheet', '<style>body{display:none}</style><p>Hi</p>', 'style'],
    ['an iframe', '<iframe src="https://evil.example"></iframe>', 'iframe'],
    ['an object', '<object data="x.swf"></object>', 'object'],
    ['an embed', '<embed src="x.swf">', 'embed'],
    [
      'a form with its fields',
      '<form action="https://evil.example"><input name="card"><button>Pay</button></form>',
      'form, input, button',
    ],
    [
      'a text area and select',
      '<textarea>x</textarea><select><option>a</option></select>',
      'textarea, select, option',
    ],
    ['a base address', '<base href="https://evil.example/">', 'base'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example">', 'meta'],
  ])('removes %s', (_case, html, selector) => {
    // A selector with several names gives null only when none of them is left, so the form case
    // also covers its input and button.
    expect(parse(html).querySelector(selector)).toBeNull();
  });

  it.each([
    ['onclick', '<p onclick="steal()">Tap</p>', 'p'],
    ['onerror', '<img src="x" onerror="steal()">', 'img'],
    ['onmouseover', '<a href="https://kinbaro.example" onmouseover="steal()">x</a>', 'a'],
    ['onload on svg', '<svg onload="steal()"></svg>', 'svg'],
  ])('removes the %s handler', (_case, html, selector) => {
    const element = parse(html).querySelector(selector);
    // An element that was removed altogether has no attributes to check, so it passes with an
    // empty list.
    const names = element ? Array.from(element.attributes, (a) => a.name) : [];
    expect(names.filter((name) => name.startsWith('on'))).toEqual([]);
  });

  // In the second row the character reference becomes a tab inside the scheme. Browsers ignore
  // tabs when they read a URL, so comparing the raw text with "javascript:" would not catch it.
  it.each([
    ['javascript:', 'javascript:steal()'],
    ['an encoded javascript:', 'jav&#x09;ascript:steal()'],
    ['a data: document', 'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg=='],
  ])('drops %s links', (_case, href) => {
    const link = parse(`<a href="${href}">Open</a>`).querySelector('a');
    // Either outcome is accepted: the anchor is gone, or it is still there without its address.
    expect(link?.getAttribute('href') ?? null).toBeNull();
  });

  // The third value contains a quote that closes the href early, so the template below yields an
  // anchor with its own target of "_self". That target must be overwritten, not kept.
  it.each([
    ['an https link', 'https://kinbaro.example/help'],
    ['a mail link', 'mailto:hello@kinbaro.example'],
    ['a link that asked for the same window', 'https://kinbaro.example" target="_self'],
  ])('opens %s outside the app', (_case, href) => {
    const link = parse(`<a href="${href}">Open</a>`).querySelector('a');
    expect(link?.getAttribute('target')).toBe('_blank');
    expect(link?.getAttribute('rel')).toBe('noopener noreferrer');
  });

  // The last column is the number of followable elements that may remain: 0 for SVG and MathML,
  // whose addresses are taken off, and 1 for the HTML area and anchor, which stay but are made to
  // open outside.
  it.each([
    ['an SVG link', '<svg><a href="/authScreen"><text>Go</text></a></svg>', 0],
    ['an SVG link by xlink:href', '<svg><a xlink:href="https://evil.example"><text>Go</text></a></svg>', 0],
    [
      'an SVG link that asks for the top window',
      '<svg><a href="/x" target="_top"><text>Go</text></a></svg>',
      0,
    ],
    [
      'an SVG link given its address by an animation',
      '<svg><a><set attributeName="href" to="/x"/><animate attributeName="href" values="/x"/><text>Go</text></a></svg>',
      0,
    ],
    ['a MathML link', '<math href="https://evil.example"><mi href="/x">x</mi></math>', 0],
    [
      'an image-map area',
      '<map name="m"><area shape="rect" coords="0,0,9,9" href="/authScreen" target="_self" alt="Go"></map><img usemap="#m" src="a.webp" alt="">',
      1,
    ],
    ['an HTML link that asks for the top window', '<a href="/authScreen" target="_top">Go</a>', 1],
  ])('lets %s neither navigate the app nor escape it', (_case, html, linksLeft) => {
    const links = followable(parse(html));
    // The count is checked first because with 0 links the loop below asserts nothing.
    expect(links).toHaveLength(linksLeft);
    for (const link of links) {
      // The local name alone would not do, since an SVG link is also called "a"; the namespace
      // tells the two apart.
      expect([link.namespaceURI, link.localName]).toEqual([
        'http://www.w3.org/1999/xhtml',
        expect.stringMatching(/^(a|area)$/),
      ]);
      expect([link.getAttribute('target'), link.getAttribute('rel')]).toEqual([
        '_blank',
        'noopener noreferrer',
      ]);
    }
  });

  // Only the address is taken from an SVG link. The element's children stay, so a picture wrapped
  // in a link is still drawn whole.
  it('keeps the drawing of an SVG picture whose link it removed', () => {
    const host = parse(
      '<svg viewBox="0 0 10 10"><a href="/x"><rect width="10" height="10"/><text>Go</text></a></svg>',
    );
    expect(host.querySelector('svg rect')).not.toBeNull();
    expect(host.querySelector('svg text')?.textContent).toBe('Go');
  });

  // Without an href there is nothing to open, so the target is removed and not turned into
  // "_blank".
  it('leaves an anchor without an address inert', () => {
    const link = parse('<a name="top" target="_top">Top</a>').querySelector('a');
    expect(link?.hasAttribute('target')).toBe(false);
  });

  // DOMPurify by default keeps the children of a tag it removes, so the form goes while the
  // paragraph inside it stays.
  it('keeps the text of removed wrappers readable', () => {
    expect(parse('<form><p>Read me</p></form>').textContent).toBe('Read me');
  });
});
