/*
 * Runs the design token rule through stylelint itself, against the app's real tokens sheet. One
 * table holds declarations that must be reported and rewritten, the other holds near misses that
 * must pass, and a last test goes through a Vue component. Since the expected token names come
 * from that sheet, renaming a token or changing its value there can break these cases.
 */
import stylelint from 'stylelint'
import { describe, expect, it } from 'vitest'
import plugin from './designTokens.js'

/**
 * A relative path, which the rule resolves against the working directory, so the tests have to run
 * from the app's folder.
 */
const TOKENS = 'src/styles/tokens.css'
const config = { plugins: [plugin], rules: { 'jt/design-tokens': [true, { tokens: TOKENS }] } }

async function lint(code: string, fix = false) {
  const { results, code: fixed } = await stylelint.lint({ code, config, fix })
  // Stylelint's message helper appends the rule name in brackets; it is cut off here so that the
  // cases hold the bare text.
  return { messages: results[0].warnings.map((w) => w.text.replace(' (jt/design-tokens)', '')), fixed }
}

describe('jt/design-tokens', () => {
  // In the 12rpx 12rpx 0 0 case the value is split at white space and reported twice, once per
  // 12rpx. The first rewrite sets the whole declaration and the second does nothing; the zeros
  // have no token and stay.
  it.each([
    { css: 'a { color: #E11212; }', message: 'Use var(--jt-color-brand) for #E11212 (src/styles/tokens.css)', fixed: 'a { color: var(--jt-color-brand); }' },
    { css: 'a { color: #333; }', message: 'Use var(--jt-color-text) for #333 (src/styles/tokens.css)', fixed: 'a { color: var(--jt-color-text); }' },
    { css: 'a { border: 1px solid rgb(225, 18, 18); }', message: 'Use var(--jt-color-brand) for rgb(225, 18, 18) (src/styles/tokens.css)', fixed: 'a { border: 1px solid var(--jt-color-brand); }' },
    { css: 'a { color: var(--jt-color-brand, #e11212); }', message: 'Use var(--jt-color-brand) for #e11212 (src/styles/tokens.css)', fixed: 'a { color: var(--jt-color-brand); }' },
    { css: 'a { font-size: 28rpx; }', message: 'Use var(--jt-font-base) for 28rpx (src/styles/tokens.css)', fixed: 'a { font-size: var(--jt-font-base); }' },
    { css: 'a { border-radius: 12rpx 12rpx 0 0; }', message: 'Use var(--jt-radius-md) for 12rpx (src/styles/tokens.css)', fixed: 'a { border-radius: var(--jt-radius-md) var(--jt-radius-md) 0 0; }' },
    { css: 'a { border-top-left-radius: 999px; }', message: 'Use var(--jt-radius-pill) for 999px (src/styles/tokens.css)', fixed: 'a { border-top-left-radius: var(--jt-radius-pill); }' },
    { css: 'a { background: #FFF; }', message: 'Use var(--jt-color-white) for #FFF (src/styles/tokens.css)', fixed: 'a { background: var(--jt-color-white); }' },
    { css: 'a { border: 1px solid white; }', message: 'Use var(--jt-color-white) for white (src/styles/tokens.css)', fixed: 'a { border: 1px solid var(--jt-color-white); }' },
    { css: 'a { font-size: 14px; }', message: 'Use var(--jt-font-px-base) for 14px (src/styles/tokens.css)', fixed: 'a { font-size: var(--jt-font-px-base); }' },
  ])('should refuse $css, name the token and write it', async ({ css, message, fixed }) => {
    // Linted twice, because a problem that stylelint rewrites is no longer listed among the
    // warnings. Comparing the first message is enough where one declaration gives several equal
    // ones.
    expect((await lint(css)).messages[0]).toBe(message)
    expect((await lint(css, true)).fixed).toBe(fixed)
  })

  // Near misses: #e1121280 has eight digits, so neither the three nor the six digit form matches;
  // an alpha of 0.1 falls outside the colour pattern; 28px differs from 28rpx because lengths are
  // looked up with their unit; and --jt- declarations are skipped, as they define the tokens.
  it.each([
    'a { color: #123456; }',
    'a { white-space: nowrap; color: var(--van-white); background: url(white.png); }',
    'a { color: #e1121280; background: rgba(225, 18, 18, 0.1); }',
    'a { color: var(--jt-color-brand, #ff0000); }',
    'a { background: url("#e11212"); content: "#e11212"; }',
    'a { font-size: 28px; padding: 28rpx; margin: 12rpx; }',
    'a { font-size: 27rpx; border-radius: 50%; }',
    ':root { --jt-color-brand: #e11212; }',
  ])('should let %s pass (no token has the value, or it is no colour, size or radius)', async (css) => {
    expect((await lint(css)).messages).toEqual([])
  })

  it('should read the tokens in the Vue syntax of a component', async () => {
    const { results } = await stylelint.lint({
      code: '<template><p class="a">x</p></template>\n<style scoped>\n.a { color: #e11212; }\n</style>\n',
      codeFilename: 'Part.vue',
      config: { ...config, customSyntax: 'postcss-html' },
    })
    // The 3 is the line within the whole component, template included, so the warning points at
    // the right place in the .vue source.
    expect(results[0].warnings.map((w) => [w.line, w.text.replace(' (jt/design-tokens)', '')])).toEqual([[3, 'Use var(--jt-color-brand) for #e11212 (src/styles/tokens.css)']])
  })
})
