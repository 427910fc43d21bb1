// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'

const PAGE = readFileSync(new URL('../index.html', import.meta.url), 'utf8')
// The classic script of the page, before its import map (the build puts the map at the end of the head).
const CHECK = /<script>([\s\S]*?)<\/script>/.exec(PAGE)![1]

// What the page's check leaves on the root element in an engine that answers `supports` as given (absent: not asked).
function rootClassIn(engine: { supports?: (type: string) => boolean; registerProperty?: boolean }): string {
  const root = { className: '' }
  const css = engine.registerProperty ? { registerProperty: () => undefined } : {}
  new Function('HTMLScriptElement', 'window', 'CSS', 'document', CHECK)({ supports: engine.supports }, { CSS: css }, css, { documentElement: root })
  return root.className
}

describe('the page in an engine without import maps', () => {
  it.each([
    ['an engine that takes import maps', { supports: (type: string) => type === 'importmap' }, ''],
    ['an engine without them that can be asked (Safari 16.0)', { supports: (type: string) => type === 'module' }, 'no-import-maps'],
    ['Chrome 89 to 95, which takes them and cannot be asked', { registerProperty: true }, ''],
    ['an older engine that cannot be asked (Safari 15, Firefox 91)', {}, 'no-import-maps'],
  ])('should mark %s as such', (_engine, engine, rootClass) => {
    expect(rootClassIn(engine)).toBe(rootClass)
  })

  it('should say on the splash, only when so marked, that this browser cannot run the app', () => {
    expect(PAGE.indexOf('<script>')).toBeLessThan(PAGE.indexOf('<script type="module"'))
    expect(PAGE).toMatch(/\.no-import-maps #splash \.splash__unsupported \{\s*display: block;/)
    expect(PAGE).toMatch(/#splash \.splash__unsupported \{[^}]*display: none;/)
    expect(/<div class="splash__unsupported"[^>]*>([^<]+)<\/div>/.exec(PAGE)?.[1]).toBe('当前浏览器版本过低，无法运行骏途车苑，请升级系统或浏览器后重试')
  })
})
