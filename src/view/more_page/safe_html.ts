import createDOMPurify, { type Config, type DOMPurify } from 'dompurify';

// The static pages' HTML comes from the backend's editors, so it is outside input: it is shown only after this
// sanitiser. Besides what DOMPurify always removes (scripts, event handlers, javascript: links), it drops frames,
// forms and whole-page elements, and makes every link open outside the app.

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

let purifier: DOMPurify | undefined;

function instance(): DOMPurify {
  if (purifier) return purifier;
  // An instance of our own, so the link hook never reaches other users of DOMPurify.
  const created = createDOMPurify(window);
  created.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName !== 'A') return;
    if (node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    } else {
      node.removeAttribute('target');
    }
  });
  purifier = created;
  return created;
}

/** The HTML with everything that could run, navigate the app or post data removed. */
export function sanitizeHtml(html: string): string {
  return instance().sanitize(html, config);
}
