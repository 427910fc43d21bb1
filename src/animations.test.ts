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

function sheets(): Sheet[] {
  return readdirSync(SRC, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(vue|css)$/.test(file))
    .flatMap((file) => {
      const text = readFileSync(path.join(SRC, file), 'utf8')
      const css = file.endsWith('.css') ? [text] : [...text.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1] ?? '')
      return css.map((c) => ({ file, css: c }))
    })
}

/** The keyframes that run without end and what each animates that the compositor cannot run. */
function endlessOffCompositor(sheet: Sheet): string[] {
  const root = postcss.parse(sheet.css)
  const endless = new Set<string>()
  root.walkDecls(/^animation(-name)?$/, (decl) => {
    const rule = decl.parent
    const repeats = / infinite\b|^infinite\b/.test(decl.value) || rule?.some((n) => n.type === 'decl' && n.prop === 'animation-iteration-count' && n.value === 'infinite')
    if (repeats) for (const token of decl.value.split(/[\s,]+/)) endless.add(token)
  })
  const found: string[] = []
  root.walkAtRules('keyframes', (frames) => {
    if (!endless.has(frames.params)) return
    frames.walkDecls((decl) => {
      if (!COMPOSITED.has(decl.prop)) found.push(`${sheet.file}: @keyframes ${frames.params} animates ${decl.prop}`)
    })
  })
  return found
}

describe('endless animations', () => {
  it('should move only what the compositor runs (transform, opacity), so a page that shows one stays idle', () => {
    expect(sheets().flatMap(endlessOffCompositor)).toEqual([])
  })

  it('should find a sprite strip stepped by its background position', () => {
    const css = '.a { animation: strip 3s steps(74) infinite; } @keyframes strip { to { background-position: -740px 0; } }'
    expect(endlessOffCompositor({ file: 'a.vue', css })).toEqual(['a.vue: @keyframes strip animates background-position'])
  })
})
