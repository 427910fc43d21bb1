import DOMPurify from 'dompurify'

/**
 * Server HTML made safe to show with `v-html`: scripts, event handlers,
 * frames, forms and script addresses are dropped; text, inline styles and
 * the ordinary markup of rich text stay.
 */
export function safeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  return DOMPurify.sanitize(html, { FORBID_TAGS: ['style', 'form', 'input', 'button', 'iframe', 'object', 'embed'], FORBID_ATTR: ['srcset'] })
}
