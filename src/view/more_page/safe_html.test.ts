// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './safe_html';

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
    expect(host.querySelector('p')?.getAttribute('style')).toBe('text-align:center');
    expect(host.querySelectorAll('strong, em, ul li, ol li, td')).toHaveLength(5);
    expect(host.querySelector('img')?.getAttribute('alt')).toBe('Box');
  });

  it.each([
    ['a script', '<p>Hi</p><script>window.hacked = 1</script>', 'script'],
    ['a style sheet', '<style>body{display:none}</style><p>Hi</p>', 'style'],
    ['an iframe', '<iframe src="https://evil.example"></iframe>', 'iframe'],
    ['an object', '<object data="x.swf"></object>', 'object'],
    ['an embed', '<embed src="x.swf">', 'embed'],
    ['a form with its fields', '<form action="https://evil.example"><input name="card"><button>Pay</button></form>', 'form, input, button'],
    ['a text area and select', '<textarea>x</textarea><select><option>a</option></select>', 'textarea, select, option'],
    ['a base address', '<base href="https://evil.example/">', 'base'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example">', 'meta'],
  ])('removes %s', (_case, html, selector) => {
    expect(parse(html).querySelector(selector)).toBeNull();
  });

  it.each([
    ['onclick', '<p onclick="steal()">Tap</p>', 'p'],
    ['onerror', '<img src="x" onerror="steal()">', 'img'],
    ['onmouseover', '<a href="https://kinbaro.example" onmouseover="steal()">x</a>', 'a'],
    ['onload on svg', '<svg onload="steal()"></svg>', 'svg'],
  ])('removes the %s handler', (_case, html, selector) => {
    const element = parse(html).querySelector(selector);
    const names = element ? Array.from(element.attributes, (a) => a.name) : [];
    expect(names.filter((name) => name.startsWith('on'))).toEqual([]);
  });

  it.each([
    ['javascript:', 'javascript:steal()'],
    ['an encoded javascript:', 'jav&#x09;ascript:steal()'],
    ['a data: document', 'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg=='],
  ])('drops %s links', (_case, href) => {
    const link = parse(`<a href="${href}">Open</a>`).querySelector('a');
    expect(link?.getAttribute('href') ?? null).toBeNull();
  });

  it.each([
    ['an https link', 'https://kinbaro.example/help'],
    ['a mail link', 'mailto:hello@kinbaro.example'],
    ['a link that asked for the same window', 'https://kinbaro.example" target="_self'],
  ])('opens %s outside the app', (_case, href) => {
    const link = parse(`<a href="${href}">Open</a>`).querySelector('a');
    expect(link?.getAttribute('target')).toBe('_blank');
    expect(link?.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it('leaves an anchor without an address inert', () => {
    const link = parse('<a name="top" target="_top">Top</a>').querySelector('a');
    expect(link?.hasAttribute('target')).toBe(false);
  });

  it('keeps the text of removed wrappers readable', () => {
    expect(parse('<form><p>Read me</p></form>').textContent).toBe('Read me');
  });
});
