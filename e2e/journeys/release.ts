import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { keepRelease, recordOf } from '../../build/releases'
import { DIST_DIR, activePage, assert, expectRoute, journey, newPhoneContext, startServer } from '../lib'

const USED = '/pages/usedCar/usedCar'
const BRAND_PICKER = '/packageManage/carSourcePackage/brandList/brandList'
// The package of the brand picker: none of its pages opens before the tap, and the used-car tab fetches none ahead.
const CHUNK = /\/assets\/pkg-carSourcePackage-[\w-]+\.js/

/**
 * A release of `dir` in which the package's chunk changed: its new file beside the others and the page naming it,
 * kept as a build keeps releases. Answers the chunk's file before and after.
 */
function releaseChangingChunk(dir: string, mark: string): { before: string; after: string } {
  const file = (address: string) => path.join(dir, address)
  const html = readFileSync(file('index.html'), 'utf8')
  const map = JSON.parse(/<script type="importmap"[^>]*>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '{}') as { imports?: Record<string, string> }
  const before = Object.values(map.imports ?? {}).find((chunk) => CHUNK.test(chunk))
  assert(before, 'the import map names no chunk of the car-source package')
  const after = before.replace(/\.js$/, `-${mark}.js`)
  writeFileSync(file(after), `${readFileSync(file(before), 'utf8')}\n// ${mark}\n`)
  writeFileSync(file('index.html'), html.replace(`"${before}"`, `"${after}"`))
  keepRelease(dir, (recordOf(dir)?.at(-1) ?? []).map((address) => (address === before.slice(1) ? after.slice(1) : address)))
  return { before, after }
}

export default journey('release-while-open', async ({ context }) => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'release-'))
  cpSync(DIST_DIR, dir, { recursive: true })
  const { app, baseUrl } = await startServer(dir)
  // A phone opening the app on the used-car tab, and how it then arrives at the brand picker ("品牌" of the sort bar).
  const phone = async () => {
    const own = await newPhoneContext(context.browser()!)
    const page = await own.newPage()
    const requests: string[] = []
    page.on('request', (r) => requests.push(r.url()))
    await page.goto(baseUrl + USED)
    await expectRoute(page, USED)
    await activePage(page).getByTestId('car-card').first().waitFor()
    await page.waitForLoadState('networkidle')
    assert(!requests.some((u) => CHUNK.test(u)), 'the car-source package was fetched before any of its pages opened')
    const arrive = async () => {
      await activePage(page).getByTestId('sort-item-1').click()
      await expectRoute(page, BRAND_PICKER)
      await activePage(page).getByTestId('brand-picker').waitFor()
      assert(!(await page.getByTestId('page-load-error').count()), 'the brand picker told a load failure')
    }
    return { own, page, requests, arrive }
  }
  try {
    // A release while the app is open keeps the files the open app names: the page opens from them.
    const first = await phone()
    const kept = releaseChangingChunk(dir, 'second')
    await first.arrive()
    assert(first.requests.some((u) => u.endsWith(kept.before)), `the open app did not open the picker from its own ${kept.before}`)
    await first.own.close()

    // Releases later, the app's files are gone: the page opens from the release served, loaded at its address.
    const second = await phone()
    const gone = releaseChangingChunk(dir, 'third')
    rmSync(path.join(dir, gone.before))
    await second.arrive()
    assert(second.requests.some((u) => u.endsWith(gone.after)), `the picker did not open from the new release's ${gone.after}`)
    await second.own.close()
  } finally {
    await app.close()
    rmSync(dir, { recursive: true, force: true })
  }
})
