// @vitest-environment node
import { readFileSync, readdirSync } from 'node:fs'
import path from 'node:path'
import postcss from 'postcss'
import { describe, expect, it } from 'vitest'
import { SRC } from '@/test/reach'

// What the compositor moves on its own: an animation of anything else styles and paints the page at each step.
const COMPOSITED = new Set(['transform', 'opacity'])

interface Sheet {
  file: string
  css: string
}

/**
 * Collects the app's styles from disk. A `.css` file is one sheet, while a `.vue` file gives one
 * per style block, or none, so the same `file` can occur more than once.
 */
function sheets(): Sheet[] {
  return readdirSync(SRC, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(vue|css)$/.test(file))
    .flatMap((file) => {
      const text = readFileSync(path.join(SRC, file), 'utf8')
      const css = file.endsWith('.css') ? [text] : [...text.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1] ?? '')
      return css.map((c) => ({ file, css: c }))
    })
}

interface Endless {
  keyframes: string
  /** What it animates that the compositor cannot run. */
  props: string[]
  /** The selectors of the rules that run it. */
  selectors: string[]
}

/** The keyframes of a sheet that run without end and animate what the compositor cannot run. */
function endlessAnimations(css: string): Endless[] {
  const root = postcss.parse(css)
  // Maps each word of an endless animation's value to the selectors that use it. Durations and
  // keywords land here too, but do no harm unless a keyframes block bears the same name.
  const runs = new Map<string, string[]>()
  // This pass must finish before the keyframes are walked, since a sheet may define them before or
  // after the rules that run them.
  root.walkDecls(/^animation(-name)?$/, (decl) => {
    const rule = decl.parent
    // The repeat can stand in the value itself or in a separate `animation-iteration-count` of the
    // same rule.
    const repeats = / infinite\b|^infinite\b/.test(decl.value) || rule?.some((n) => n.type === 'decl' && n.prop === 'animation-iteration-count' && n.value === 'infinite')
    if (!repeats) return
    const selector = rule?.type === 'rule' ? (rule as postcss.Rule).selector : ''
    for (const token of decl.value.split(/[\s,]+/)) runs.set(token, [...(runs.get(token) ?? []), selector])
  })
  const found: Endless[] = []
  root.walkAtRules('keyframes', (frames) => {
    // Keyframes that no endless animation names are passed over, whatever they animate.
    const selectors = runs.get(frames.params)
    if (!selectors) return
    const props = new Set<string>()
    frames.walkDecls((decl) => {
      // A set, so a property repeated across steps is reported once.
      if (!COMPOSITED.has(decl.prop)) props.add(decl.prop)
    })
    if (props.size) found.push({ keyframes: frames.params, props: [...props], selectors })
  })
  return found
}

const endlessOffCompositor = (sheet: Sheet): string[] =>
  endlessAnimations(sheet.css).flatMap((e) => e.props.map((prop) => `${sheet.file}: @keyframes ${e.keyframes} animates ${prop}`))

// The UI kit's sheets, which come with its components.
const KIT_CSS = path.join(SRC, '../node_modules/vant/lib/index.css')

/** Selectors of the app's rules that switch an animation off. */
function animationsSwitchedOff(): string[] {
  const selectors: string[] = []
  for (const sheet of sheets()) {
    postcss.parse(sheet.css).walkDecls(/^animation(-name)?$/, (decl) => {
      // `selectors` splits a comma list, so `.a, .b` adds two entries. Only a value of exactly
      // `none` counts.
      if (decl.value === 'none' && decl.parent?.type === 'rule') selectors.push(...(decl.parent as postcss.Rule).selectors)
    })
  }
  return selectors
}

describe('endless animations', () => {
  it('should move only what the compositor runs (transform, opacity), so a page that shows one stays idle', () => {
    expect(sheets().flatMap(endlessOffCompositor)).toEqual([])
  })

  it("should leave none of the UI kit's running: the app switches off each one the kit would run", () => {
    const off = animationsSwitchedOff()
    // A kit selector counts as switched off when the app has the same one or one ending in it
    // after a space: `.page .x` covers `.x`. The kit's comma lists are split first, so each
    // selector needs its own match.
    const running = endlessAnimations(readFileSync(KIT_CSS, 'utf8'))
      .flatMap((e) => e.selectors.flatMap((rule) => rule.split(',')).map((selector) => ({ keyframes: e.keyframes, selector: selector.trim() })))
      .filter(({ selector }) => !off.some((mine) => mine === selector || mine.endsWith(` ${selector}`)))
    expect(running).toEqual([])
  })

  it('should draw no picture that animates itself without end (it is painted again at each step)', () => {
    const pictures = readdirSync(SRC, { recursive: true, encoding: 'utf8' }).filter((file) => /\.(svg|ts|vue)$/.test(file) && !file.endsWith('.test.ts'))
    // The optional backslash also finds the attribute inside an escaped string in a script.
    const endless = pictures.filter((file) => /repeatCount=\\?["']indefinite/.test(readFileSync(path.join(SRC, file), 'utf8')))
    expect(endless).toEqual([])
  })

  it('should find a sprite strip stepped by its background position', () => {
    // Proves that the detector reports something, as the empty lists expected above would also
    // come from one that finds nothing. `strip` is recorded as endless for `.a`, and its
    // `background-position` is not in `COMPOSITED`.
    const css = '.a { animation: strip 3s steps(74) infinite; } @keyframes strip { to { background-position: -740px 0; } }'
    expect(endlessOffCompositor({ file: 'a.vue', css })).toEqual(['a.vue: @keyframes strip animates background-position'])
  })
})
