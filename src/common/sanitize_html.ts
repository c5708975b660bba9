// Server HTML is never rendered raw: everything shown passes through here first.
import DOMPurify from 'dompurify';

// Attributes that carry an address; each must be an absolute http(s) one or it goes.
const ADDRESS_ATTRIBUTES = [
  'href',
  'src',
  'xlink:href',
  'action',
  'formaction',
  'poster',
  'background',
  'cite',
  'longdesc',
  'data',
  'codebase',
] as const;

// Candidate lists and pings would need their own address checks; articles do without them.
const DROPPED_ATTRIBUTES = ['srcset', 'sizes', 'ping', 'target', 'width', 'height'] as const;

const HTTP_ADDRESS = /^https?:\/\//i;
// Addresses the sanitiser lets reach the hook: absolute http(s), and protocol-relative ones.
const HTTP_OR_RELATIVE = /^(?:https?:)?\/\//i;
// Pictures carried in the article itself, in the raster formats browsers show.
const DATA_PICTURE = /^data:image\/(?:png|jpeg|gif|webp)[;,]/i;

let purifier: ReturnType<typeof DOMPurify> | undefined;

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  // An instance of our own, so these hooks never reach another user of the library.
  const created = DOMPurify(window);
  created.addHook('afterSanitizeAttributes', (node) => {
    for (const name of ADDRESS_ATTRIBUTES) {
      const value = node.getAttribute(name)?.trim();
      if (value === undefined || HTTP_ADDRESS.test(value)) continue;
      // "//host/p.png" would follow the page's own scheme: read it as https.
      if (value.startsWith('//')) node.setAttribute(name, `https:${value}`);
      else if (!(node.tagName === 'IMG' && name === 'src' && DATA_PICTURE.test(value)))
        node.removeAttribute(name);
    }
    for (const name of DROPPED_ATTRIBUTES) node.removeAttribute(name);
    if (node.tagName === 'A') node.setAttribute('rel', 'noopener noreferrer');
    if (node.tagName === 'IMG') {
      // A picture the editor gave no text is taken as decoration, not read out as its file name.
      if (!node.hasAttribute('alt')) node.setAttribute('alt', '');
      // Fitted to the column whatever size the editor gave it.
      const style = node.getAttribute('style') ?? '';
      node.setAttribute(
        'style',
        `${style}${style && !style.trim().endsWith(';') ? ';' : ''}max-width:100%;height:auto`,
      );
    }
  });
  purifier = created;
  return created;
}

/**
 * Cleans article HTML from the server: no scripts, event handlers, frames,
 * embedded objects, forms or style sheets, and no address other than http(s) (protocol-relative
 * ones read as https), but for pictures carried inline as PNG, JPEG, GIF or WebP data.
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  return instance().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: [
      'script',
      'style',
      'iframe',
      'frame',
      'frameset',
      'object',
      'embed',
      'applet',
      'form',
      'input',
      'button',
      'select',
      'textarea',
      'link',
      'meta',
      'base',
    ],
    ALLOWED_URI_REGEXP: HTTP_OR_RELATIVE,
  });
}
