// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { routes } from '@/routes'
import { SRC, walkImports } from './reach'

/** The package a bare import names ("swiper/css" → "swiper", "@vant/area-data" → "@vant/area-data"); null for the app's own files, Node's and the build's modules. */
function packageOf(specifier: string): string | null {
  if (/^(\.|\/|@\/|virtual:|node:)/.test(specifier)) return null
  const parts = specifier.split('/')
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]
}

/** The packages that the entry and every built page with its sub-windows reach, through the app's own files. */
function shippedPackages(): string[] {
  const page = (route: string) => path.join(SRC, `${route.replace(/^\/+/, '')}.vue`)
  const roots = [path.join(SRC, 'main.ts'), ...routes.flatMap((r) => [r.path, ...(r.window.subNVues ?? []).map((w) => w.path)]).map(page).filter(existsSync)]
  const packages = new Set<string>()
  walkImports(roots, ({ specifier }, target) => {
    const name = target ? null : packageOf(specifier)
    if (name) packages.add(name)
    return true
  })
  return [...packages].sort()
}

describe('the dependencies of package.json', () => {
  it('should be the packages the app ships, no more and no fewer (the tools, the stand-in and the tests are devDependencies)', () => {
    const { dependencies } = JSON.parse(readFileSync(path.join(SRC, '../package.json'), 'utf8')) as { dependencies: Record<string, string> }
    expect(Object.keys(dependencies).sort()).toEqual(shippedPackages())
  })

  it.each([
    ['swiper/css', 'swiper'],
    ['@vant/area-data', '@vant/area-data'],
    ['pdfjs-dist/legacy/build/pdf.worker.min.mjs?url', 'pdfjs-dist'],
    ['@/kit/ui', null],
    ['./sDragOrder.vue', null],
    ['virtual:package-pages', null],
    ['node:path', null],
  ])('should read the package of %s', (specifier, name) => {
    expect(packageOf(specifier)).toBe(name)
  })
})
