// @ts-check
/**
 * Stylelint rule `jt/design-tokens`: a colour, font size or radius whose value
 * has a design token in src/styles/tokens.css is written through the token.
 * The rule reads the tokens from that file, so a token added there is held
 * everywhere at once; its message names the token to use, and `--fix` writes it.
 * A fallback of a token's own value (`var(--jt-color-brand, #e11212)`) goes too.
 */
import { readFileSync } from 'node:fs'
import path from 'node:path'
import stylelint from 'stylelint'

export const ruleName = 'jt/design-tokens'

export const messages = stylelint.utils.ruleMessages(ruleName, {
  /** @param {string} raw @param {string} token */
  use: (raw, token) => `Use var(${token}) for ${raw} (src/styles/tokens.css)`,
})

const HEX = /#([0-9a-f]{6}|[0-9a-f]{3})(?![0-9a-z_-])/gi
// The colour keywords that have a token's value (a part of a name such as white-space or --van-white is none).
const NAMED = /(?<![\w-])(white|black)(?![\w-])/gi
const NAMED_VALUES = { white: '#ffffff', black: '#000000' }
const RGB = /\brgba?\(\s*(\d{1,3})\s*,?\s*(\d{1,3})\s*,?\s*(\d{1,3})\s*(?:[,/]\s*(1|1\.0+|100%)\s*)?\)/gi
const LENGTH = /^(\d*\.?\d+)(rpx|px)$/
const FALLBACK = /var\(\s*(--jt-[\w-]+)\s*,\s*([^()]*?)\s*\)/g

/** "#FFF", "#ffffff", "rgb(255, 255, 255)" and "white" as "#ffffff". */
export function normalColour(text) {
  const named = NAMED_VALUES[/** @type {keyof typeof NAMED_VALUES} */ (text.trim().toLowerCase())]
  if (named) return named
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(text.trim())
  if (hex) {
    const digits = hex[1].toLowerCase()
    return '#' + (digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits)
  }
  const rgb = new RegExp(`^${RGB.source}$`, 'i').exec(text.trim())
  if (rgb) return '#' + rgb.slice(1, 4).map((n) => Number(n).toString(16).padStart(2, '0')).join('')
  return undefined
}

/**
 * The tokens of a tokens sheet: colours by their value, font sizes and radii by
 * their length ("18rpx" → "--jt-font-3xs").
 * @param {string} css
 */
export function readTokens(css) {
  /** @type {{ colours: Map<string, string>, fonts: Map<string, string>, radii: Map<string, string>, values: Map<string, string> }} */
  const tokens = { colours: new Map(), fonts: new Map(), radii: new Map(), values: new Map() }
  for (const [, name, raw] of css.matchAll(/(--jt-[\w-]+)\s*:\s*([^;]+);/g)) {
    const value = raw.trim()
    tokens.values.set(name, value)
    const colour = normalColour(value)
    if (name.startsWith('--jt-color-') && colour && !tokens.colours.has(colour)) tokens.colours.set(colour, name)
    else if (name.startsWith('--jt-font-') && LENGTH.test(value)) tokens.fonts.set(value, name)
    else if (name.startsWith('--jt-radius-') && LENGTH.test(value)) tokens.radii.set(value, name)
  }
  return tokens
}

/** @type {Map<string, ReturnType<typeof readTokens>>} */
const sheets = new Map()
function tokensOf(file) {
  const full = path.resolve(file)
  if (!sheets.has(full)) sheets.set(full, readTokens(readFileSync(full, 'utf8')))
  return /** @type {ReturnType<typeof readTokens>} */ (sheets.get(full))
}

/** The value with every raw colour, size or radius that has a token turned into it, and what was turned. */
export function withTokens(prop, value, tokens) {
  /** @type {Array<{ raw: string, token: string }>} */
  const found = []
  // A token's fallback of its own value says nothing the token does not.
  let next = value.replace(FALLBACK, (whole, name, fallback) => {
    const own = tokens.values.get(name)
    if (own === undefined) return whole
    const same = normalColour(fallback) ? normalColour(fallback) === normalColour(own) : fallback === own
    if (!same) return whole
    found.push({ raw: fallback, token: name })
    return `var(${name})`
  })
  // Colours, outside url(…) and quoted texts.
  const colourOf = (raw) => {
    const token = tokens.colours.get(/** @type {string} */ (normalColour(raw)))
    if (!token) return raw
    found.push({ raw, token })
    return `var(${token})`
  }
  next = next
    .split(/(url\([^)]*\)|"[^"]*"|'[^']*')/)
    .map((part, i) => (i % 2 ? part : part.replace(HEX, colourOf).replace(RGB, colourOf).replace(NAMED, colourOf)))
    .join('')
  // Font sizes and radii, length by length.
  const lengths = prop === 'font-size' ? tokens.fonts : /(^|-)radius$/.test(prop) ? tokens.radii : undefined
  if (lengths) {
    next = next
      .split(/(\s+)/)
      .map((part) => {
        const token = lengths.get(part)
        if (!token) return part
        found.push({ raw: part, token })
        return `var(${token})`
      })
      .join('')
  }
  return { value: next, found }
}

/** @type {import('stylelint').Rule} */
const rule = (primary, secondary) => (root, result) => {
  if (!primary) return
  const sheet = typeof secondary?.tokens === 'string' ? secondary.tokens : 'src/styles/tokens.css'
  const source = root.source?.input.file
  if (source && path.resolve(source) === path.resolve(sheet)) return
  const tokens = tokensOf(sheet)
  root.walkDecls((decl) => {
    if (decl.prop.startsWith('--jt-')) return
    const { value, found } = withTokens(decl.prop.toLowerCase(), decl.value, tokens)
    if (!found.length) return
    let fixed = false
    for (const { raw, token } of found) {
      stylelint.utils.report({
        ruleName,
        result,
        node: decl,
        word: raw,
        message: messages.use(raw, token),
        fix: () => {
          if (fixed) return
          fixed = true
          decl.value = value
        },
      })
    }
  })
}

rule.ruleName = ruleName
rule.messages = messages
rule.meta = { url: 'docs/ARCHITECTURE.md', fixable: true }

export default stylelint.createPlugin(ruleName, rule)
