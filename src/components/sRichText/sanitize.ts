import DOMPurify from 'dompurify'

/**
 * Server HTML made safe to show: scripts, event attributes, frames and
 * script addresses are dropped; text, pictures, tables and links stay.
 */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'] })
}
