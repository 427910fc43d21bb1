/*
 * Feeds style sheets as text to `withFontFiles` and checks both what it hands its callback (family
 * and decoded bytes) and the sheet it returns with the callback's file name in it. No font file is
 * written, as the callback only records and names. `fontPrefetchTags` is checked on a plain list
 * of file names.
 */
import { describe, expect, it } from 'vitest'
import { fontPrefetchTags, withFontFiles, type InlinedFont } from './fontFiles'

/**
 * Any bytes will do: they are only encoded and decoded, not read as a font.
 */
const GLYPHS = Buffer.from('wOF2 glyphs')
/**
 * The semicolons inside `url(...)` matter: the face is split into declarations at semicolons, and
 * these must not cut the address apart.
 */
const inline = (bytes: Buffer) => `url(data:font/woff2;charset=utf-8;base64,${bytes.toString('base64')})format("woff2")`
const ICON_FACE = `@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:auto;src:${inline(GLYPHS)},url(//fonts.example.com/icon.woff?t=1)format("woff")}`

describe('withFontFiles', () => {
  it('should give an inlined font a file of its own, read alone and blank until it is in', () => {
    const fonts: InlinedFont[] = []
    const css = withFontFiles(`.a{color:red}${ICON_FACE}.van-icon{font:14px/1 vant-icon}`, (font) => {
      fonts.push(font)
      return 'vant-icon-1a2b.woff2'
    })
    expect(fonts).toEqual([{ family: 'vant-icon', bytes: GLYPHS }])
    // The old `src` goes as a whole, its second address included, and `font-display:auto` gives
    // way to `block`. The other declarations keep their order.
    expect(css).toBe(
      '.a{color:red}@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:block;src:url("vant-icon-1a2b.woff2") format("woff2")}.van-icon{font:14px/1 vant-icon}',
    )
    expect(css).not.toContain('base64')
    expect(css).not.toContain('fonts.example.com')
  })

  it.each([
    ['a face that reads a file already', '@font-face{font-family:"brand";src:url(brand.woff2) format("woff2")}'],
    ['a sheet without faces', '.b{background:url(data:image/png;base64,AAAA)}'],
  ])('should leave %s as it is', (_what, css) => {
    expect(withFontFiles(css, () => 'x.woff2')).toBe(css)
  })

  it('should take out each inlined face of a sheet with its own family', () => {
    const families: string[] = []
    const css = withFontFiles(`${ICON_FACE}@font-face{font-family:'brand';src:${inline(Buffer.from('other'))}}`, ({ family }) => {
      families.push(family)
      return `${family}.woff2`
    })
    expect(families).toEqual(['vant-icon', 'brand'])
    // The callback gets the family without quotes, while the declaration keeps them.
    expect(css).toContain(`font-family:'brand';font-display:block;src:url("brand.woff2") format("woff2")`)
  })
})

describe('fontPrefetchTags', () => {
  it('should ask at idle for every font file of the build, as a font, and for nothing else', () => {
    // `crossorigin` is there because fonts are fetched in CORS mode, and a prefetch made otherwise
    // may not be reused.
    expect(fontPrefetchTags(['assets/app-1.js', 'assets/vant-icon-2.woff2', 'assets/app-3.css'], '/')).toEqual([
      { tag: 'link', attrs: { rel: 'prefetch', href: '/assets/vant-icon-2.woff2', as: 'font', type: 'font/woff2', crossorigin: '' }, injectTo: 'head' },
    ])
  })
})
