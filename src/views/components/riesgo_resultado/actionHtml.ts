import DOMPurify from 'dompurify';

/** The markup the company's action texts may keep: text formatting, lists and links. */
const TEXT_TAGS = ['b', 'i', 'u', 'strong', 'em', 'br', 'p', 'ul', 'ol', 'li', 'span', 'a'];

/** Links may only open a web page, a mail or a call. */
const LINK_SCHEMES = /^(?:https?|mailto|tel):/i;

/**
 * An action text from the backend as markup that is safe to show: text tags and links whose
 * scheme is http, https, mailto or tel. Scripts, styles, frames, images, forms and every
 * attribute but a link's address are dropped.
 */
export function sanitizeActionHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS: TEXT_TAGS,
    ALLOWED_ATTR: ['href'],
    ALLOWED_URI_REGEXP: LINK_SCHEMES,
    ALLOW_DATA_ATTR: false,
  });
}

/** The address of the link a tap landed in, if any. */
export function linkTarget(target: EventTarget | null, within: Element): string | null {
  if (!(target instanceof Element)) return null;
  const anchor = target.closest('a[href]');
  if (!anchor || !within.contains(anchor)) return null;
  const href = anchor.getAttribute('href') ?? '';
  return LINK_SCHEMES.test(href.trim()) ? href.trim() : null;
}
