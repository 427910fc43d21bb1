import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import type { HtmlTagDescriptor, Plugin } from 'vite'

const FONT_FACE = /@font-face\s*\{[^}]*\}/g
const INLINED_WOFF2 = /url\((["']?)data:font\/woff2;(?:charset=utf-8;)?base64,([A-Za-z0-9+/=]+)\1\)/
const FAMILY = /font-family:\s*(["']?)([\w-]+)\1/

/** A font a style sheet carries inline, taken out to a file of its own. */
export interface InlinedFont {
  family: string
  bytes: Buffer
}

/**
 * The style sheet with every font it carries inline as a woff2 data address
 * taken out: `fileOf` names the font's file (as the sheet reaches it) and
 * the face reads that file alone, `font-display: block` (an icon glyph is
 * left blank until its font is in, never drawn in another font). A file is
 * fetched once a glyph of it is drawn or the page is idle (`fontPrefetchTags`), so the fonts
 * leave the bytes a first paint waits for.
 */
export function withFontFiles(css: string, fileOf: (font: InlinedFont) => string): string {
  return css.replace(FONT_FACE, (face) => {
    const inlined = INLINED_WOFF2.exec(face)
    if (!inlined) return face
    const family = FAMILY.exec(face)?.[2] ?? 'font'
    const url = fileOf({ family, bytes: Buffer.from(inlined[2], 'base64') })
    const declarations = face
      .slice(face.indexOf('{') + 1, -1)
      .split(/;(?![^(]*\))/)
      .map((d) => d.trim())
      .filter((d) => d && !/^(src|font-display)\s*:/.test(d))
    return `@font-face{${[...declarations, 'font-display:block', `src:url(${JSON.stringify(url)}) format("woff2")`].join(';')}}`
  })
}

/**
 * Links the page asks for at idle, one per font file of the build, so that the icons a page draws later
 * show offline too (a glyph of a font never fetched is drawn as a box once the fetch fails).
 */
export function fontPrefetchTags(files: readonly string[], base: string): HtmlTagDescriptor[] {
  return files
    .filter((file) => file.endsWith('.woff2'))
    .map((file) => ({ tag: 'link', attrs: { rel: 'prefetch', href: `${base}${file}`, as: 'font', type: 'font/woff2', crossorigin: '' }, injectTo: 'head' }))
}

/**
 * Takes the fonts that style sheets carry inline (the icon fonts of the
 * component library) out to font files (`withFontFiles`), written under the
 * build's cache folder by their contents and reached from the sheet, so the
 * build hashes and ships them as any file a sheet names.
 */
export function fontFilesPlugin(): Plugin {
  let folder = ''
  let base = '/'
  return {
    name: 'font-files',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      folder = path.join(config.cacheDir, 'font-files')
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_html, { bundle }) => fontPrefetchTags(Object.keys(bundle ?? {}), base),
    },
    transform(code, id) {
      if (!id.endsWith('.css') || !code.includes('data:font/woff2')) return null
      const css = withFontFiles(code, ({ family, bytes }) => {
        const dir = path.join(folder, createHash('sha256').update(bytes).digest('hex').slice(0, 16))
        const file = path.join(dir, `${family}.woff2`)
        if (!existsSync(file)) {
          mkdirSync(dir, { recursive: true })
          writeFileSync(file, bytes)
        }
        return path.relative(path.dirname(id), file).split(path.sep).join('/')
      })
      return css === code ? null : { code: css, map: null }
    },
  }
}
