import createDOMPurify, { type Config, type DOMPurify } from 'dompurify';

// The static pages' HTML comes from the backend's editors, so it is outside input: it is shown only after this
// sanitiser. Besides what DOMPurify always removes (scripts, event handlers, javascript: links), it drops frames,
// forms and whole-page elements, makes every HTML link and image-map area open outside the app, and takes the
// address off SVG and MathML links, which honour neither "rel" nor the target rules of HTML links.

const forbiddenTags = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'select',
  'option',
  'textarea',
  'link',
  'meta',
  'base',
];

const config: Config = {
  FORBID_TAGS: forbiddenTags,
  FORBID_ATTR: ['formaction', 'srcdoc'],
  ADD_ATTR: ['target'],
};

const svgNamespace = 'http://www.w3.org/2000/svg';
const mathMlNamespace = 'http://www.w3.org/1998/Math/MathML';
const xlinkNamespace = 'http://www.w3.org/1999/xlink';

/** An HTML <a> or <area>: the elements whose address a tap follows. */
function isHtmlLink(node: Element): boolean {
  return (
    node.namespaceURI === 'http://www.w3.org/1999/xhtml' &&
    (node.localName === 'a' || node.localName === 'area')
  );
}

function opensOutside(link: Element): void {
  if (link.hasAttribute('href')) {
    link.setAttribute('target', '_blank');
    link.setAttribute('rel', 'noopener noreferrer');
  } else {
    link.removeAttribute('target');
  }
}

let purifier: DOMPurify | undefined;

function instance(): DOMPurify {
  if (purifier) return purifier;
  // An instance of our own, so the link hook never reaches other users of DOMPurify.
  const created = createDOMPurify(window);
  created.addHook('afterSanitizeAttributes', (node) => {
    if (isHtmlLink(node)) {
      opensOutside(node);
      return;
    }
    node.removeAttribute('target');
    // An SVG picture keeps its drawing; its other references (gradients, images) do not navigate.
    if (
      (node.namespaceURI === svgNamespace && node.localName === 'a') ||
      node.namespaceURI === mathMlNamespace
    ) {
      node.removeAttribute('href');
      node.removeAttributeNS(xlinkNamespace, 'href');
    }
  });
  purifier = created;
  return created;
}

/** The HTML with everything that could run, navigate the app's own page or post data removed. */
export function sanitizeHtml(html: string): string {
  return instance().sanitize(html, config);
}
