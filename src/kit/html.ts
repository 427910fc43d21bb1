import DOMPurify from 'dompurify'

/** DOMPurify's own rule for link addresses: the web's schemes and relative addresses. */
const SAFE_URI = /^(?:(?:(?:f|ht)tps?|mailto|tel|callto|sms|cid|xmpp|matrix):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

/**
 * The inline styles server HTML keeps: how its text looks. Where a box lies and how large it is
 * (position, offsets, sizes, margins, transforms, layers, line heights) never pass, so no text of
 * the server lays itself over the page around it or stretches it.
 */
const TEXT_STYLES = new Set([
  'color',
  'background-color',
  'font-weight',
  'font-style',
  'font-size',
  'font-family',
  'text-align',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-color',
  'text-decoration-style',
])

// The text sizes the rich-text editor writes inline (Quill's size formats); any other size could blow a card up.
const EDITOR_FONT_SIZES = new Set(['10px', '18px', '32px'])

// A value of plain words, numbers, lengths and colours; of the functions only colours.
const PLAIN_VALUE = /^[\w\s#.,%()-]+$/
const COLOUR_FUNCTION = /^(?:rgba?|hsla?)$/i
const VIEWPORT_LENGTH = /\d\s*[dsl]?v(?:w|h|i|b|min|max)\b/i

function isTextStyle(property: string, value: string): boolean {
  if (property === 'font-size') return EDITOR_FONT_SIZES.has(value.toLowerCase())
  if (!TEXT_STYLES.has(property) || !PLAIN_VALUE.test(value) || VIEWPORT_LENGTH.test(value)) return false
  return [...value.matchAll(/([\w-]*)\(/g)].every(([, name]) => COLOUR_FUNCTION.test(name ?? ''))
}

/** The text declarations of a style attribute, in their order; "" when none is left. */
export function textStyleOf(style: string): string {
  // An escape or a comment could hide a property from the check: such a style is dropped whole.
  if (/\\|\/\*/.test(style)) return ''
  return style
    .split(';')
    .map((declaration) => {
      const colon = declaration.indexOf(':')
      if (colon < 0) return ''
      const property = declaration.slice(0, colon).trim().toLowerCase()
      return isTextStyle(property, declaration.slice(colon + 1).trim()) ? declaration.trim() : ''
    })
    .filter(Boolean)
    .join(';')
}

// The class names rich text may carry: the editor's formats ("ql-align-center", "ql-size-large"…) and the
// app's own rich-text blocks ("rich-car"…). Any other class, the editor's own frame ("ql-editor",
// "ql-tooltip") among them, could borrow a style of the app (a fixed overlay, a box of full height).
const TEXT_CLASS = /^(?:ql-(?:align|direction|indent|size|font|color|bg)-[\w-]+|rich-[\w-]+)$/

const classesOf = (value: string): string =>
  value
    .split(/\s+/)
    .filter((name) => TEXT_CLASS.test(name))
    .join(' ')

// The attributes that size a box (a table 1200 px wide, a rule 9999 px tall): the page lays it out instead.
// A picture keeps the width the editor gave it in whole pixels; the rich text caps it at its own width.
const BOX_SIZE_ATTRIBUTES = new Set(['width', 'height', 'size', 'border', 'cellpadding', 'cellspacing'])
const isPictureWidth = (node: Element, name: string, value: string) => node.nodeName === 'IMG' && name === 'width' && /^\d{1,4}$/.test(value)

let purifier: ReturnType<typeof DOMPurify> | null = null

// A purifier of its own, so the hook below holds for server HTML and for nothing else.
function purifierOf(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  const own = DOMPurify(window)
  own.addHook('uponSanitizeAttribute', (node, data) => {
    if (BOX_SIZE_ATTRIBUTES.has(data.attrName)) data.keepAttr = isPictureWidth(node, data.attrName, data.attrValue.trim())
    else if (data.attrName === 'style') data.attrValue = textStyleOf(data.attrValue)
    else if (data.attrName === 'class') data.attrValue = classesOf(data.attrValue)
    else return
    if (!data.attrValue) data.keepAttr = false
  })
  return (purifier = own)
}

/**
 * Server HTML (notices, posts, messages, payment tips) made safe to show with `v-html`, by one
 * profile for all of it: scripts, event attributes, frames, forms, script addresses and data
 * attributes are dropped, so are dialogs and the attributes that size a box; inline styles keep only
 * text styles (colour, weight, the editor's sizes, alignment, decoration) and classes only the rich
 * text's own; text, pictures, tables and links stay.
 * `schemes` names further link schemes a host handles itself (its links are reported, never followed).
 */
export function safeHtml(html: unknown, schemes: readonly string[] = []): string {
  if (typeof html !== 'string' || !html) return ''
  const extra = schemes.filter((s) => /^[a-z][a-z0-9+.-]*$/i.test(s))
  const ALLOWED_URI_REGEXP = extra.length ? new RegExp(`^(?:${extra.join('|')}):|${SAFE_URI.source}`, 'i') : SAFE_URI
  return purifierOf().sanitize(html, {
    USE_PROFILES: { html: true },
    // A dialog draws itself over the text after it; its text stays, in the flow.
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed', 'dialog'],
    FORBID_ATTR: ['srcset'],
    ALLOW_DATA_ATTR: false,
    ALLOWED_URI_REGEXP,
  })
}
