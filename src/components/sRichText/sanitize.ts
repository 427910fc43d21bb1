import DOMPurify from 'dompurify'

/** DOMPurify's own rule for link addresses: the web's schemes and relative addresses. */
const SAFE_URI = /^(?:(?:(?:f|ht)tps?|mailto|tel|callto|sms|cid|xmpp|matrix):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

/**
 * Server HTML made safe to show: scripts, event attributes, frames and
 * script addresses are dropped; text, pictures, tables and links stay.
 * `schemes` names further link schemes a host handles itself (its links
 * are reported, never followed).
 */
export function sanitizeHtml(html: unknown, schemes: readonly string[] = []): string {
  if (typeof html !== 'string' || !html) return ''
  const extra = schemes.filter((s) => /^[a-z][a-z0-9+.-]*$/i.test(s))
  const ALLOWED_URI_REGEXP = extra.length ? new RegExp(`^(?:${extra.join('|')}):|${SAFE_URI.source}`, 'i') : SAFE_URI
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
    ALLOWED_URI_REGEXP,
  })
}

/** A text written with line breaks (a staff notice) as rich text: each line break a `<br>`; its markup is cleaned with the rest. */
export function linesAsHtml(text: unknown): string {
  return typeof text === 'string' ? text.replace(/\r\n|\r|\n/g, '<br>') : ''
}
