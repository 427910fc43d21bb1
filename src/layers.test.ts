// @vitest-environment node
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * Built without options, so ESLint looks for its config from the working directory, and the
 * relative paths of the cases resolve against that directory too: the tests have to run from the
 * project root for `src/...` and `server/...` to match the config's patterns. One instance serves
 * all the cases. The rules under test are thus those of the real config, with no copy of them here
 * to keep in step.
 */
const eslint = new ESLint()

/** The rules that refuse `code` written in the file at `filePath` (a file that need not exist). */
async function refusals(filePath: string, code: string): Promise<string[]> {
  // `filePath` is what puts the code in a layer: ESLint matches it against the config's file
  // patterns to choose the rules and the parser, and lints the string it was given, not a file on
  // disk. The same line can therefore be refused at one path and pass at another: `export const
  // stop = setInterval(() => undefined, 1000)` is refused in `src/domains/x.ts` and let through in
  // `src/kit/x.ts`. The extension counts as well, since a `.vue` path has its text read as a
  // component with a template and a script. One text gives one result, hence the destructuring.
  const [result] = await eslint.lintText(code, { filePath })
  // A message that comes from no rule, such as a syntax error in the snippet, has a null `ruleId`;
  // its text then takes the id's place. Without that, a mistyped snippet would show up as a bare
  // null, while now the failing assertion prints the parser's own words. Severity is not looked
  // at, so a warning counts as a refusal just as an error does. The order is that of the messages,
  // and a rule that reports twice is listed twice, which does not matter to the assertions below.
  return result.messages.map((m) => m.ruleId ?? m.message)
}

// Each case is a hole the layer rules once let through; a config change that opens one again fails here.
describe('the layer rules of eslint.config.js', () => {
  // Each row holds the case's name (it fills the `%s` of the title), the path that sets the layer,
  // the code, and the id of the rule that must refuse it. Several rows share a rule because the
  // same mistake can be spelled in many ways: for `jt/bare-code` the number stands to the right of
  // the comparison, to its left, behind an optional chain, in a `case`, in an array, in a Set and
  // as a text. Each spelling needs its own row, since a rule may catch one and miss another. A new
  // row needs a path in a layer where the rule applies.
  it.each([
    ['an import() across layers inside the kit', 'src/kit/x.ts', "export const f = () => import('@/store/modules/roles')", 'jt/layer-imports-dynamic'],
    ['an import() of a page from the helpers', 'src/utils/x.ts', 'export const f = () => import(`@/pages/index/index.vue`)', 'jt/layer-imports-dynamic'],
    ['the page table reaching the helpers', 'src/pageTable.ts', "export { navigateToFun } from '@/utils/tools/navigate'", 'jt/layer-imports'],
    ['the route list reaching a component', 'src/routes.ts', "import { sListView } from '@/components/sListView'\nexport { sListView }", 'jt/layer-imports'],
    ['the map of route folders reaching a domain', 'src/pageFolders.ts', "export * from '@/domains/carList'", 'jt/layer-imports'],
    ['a page importing another route folder', 'src/pages/carDetail/x.ts', "export { providePicturesGate } from '@/pages/index/picturesGate'", 'app/route-folder-imports'],
    ['a part importing another route folder relatively', 'src/subPageB/carPartner/components/x.ts', "export * from '../../carManage/partnerButton'", 'app/route-folder-imports'],
    ['self.localStorage outside the kit', 'src/utils/x.ts', 'export const s = self.localStorage', 'jt/platform-globals'],
    ['a bare addEventListener outside the kit', 'src/domains/x.ts', "addEventListener('resize', () => undefined)", 'jt/platform-globals'],
    ['innerWidth outside the kit', 'src/components/x.ts', 'export const w = innerWidth', 'jt/platform-globals'],
    ['open() outside the kit', 'src/pages/user/x.ts', "open('https://example.test')", 'jt/platform-globals'],
    ['indexedDB outside the kit', 'src/store/x.ts', "export const db = indexedDB.open('x')", 'jt/platform-globals'],
    ['a value import of the app in the stand-in', 'server/lib/x.ts', "import { CODE } from '../../src/api/service/codes'\nexport { CODE }", '@typescript-eslint/no-restricted-imports'],
    ['an import() of the app in the stand-in', 'server/lib/x.ts', "export const f = () => import('../../src/lib/time')", 'app/dynamic-imports'],
    ['a pop-up its owner cannot close', 'src/components/x/x.vue', '<template><van-popup :show="open" @click-overlay="open = false" /></template>', 'jt/closable-layer'],
    ['an overlay its owner cannot close', 'src/pages/x/x.vue', '<template><van-overlay :show="open" @click="open = false" /></template>', 'jt/closable-layer'],
    ['a popover its owner cannot close', 'src/domains/x/x.vue', '<template><van-popover :show="open" :actions="actions"><template #reference>更多</template></van-popover></template>', 'jt/closable-layer'],
    [
      'a drop-down drawn by hand that back cannot close',
      'src/components/x/x.vue',
      "<script setup lang=\"ts\">\nimport { ref } from 'vue'\nconst open = ref(false)\n</script>\n<template><div><button @click=\"open = !open\">智能排序</button><ul v-if=\"open\" class=\"sort__menu\"><li>最新上架</li></ul></div></template>",
      'app/back-layer',
    ],
    ['a pop-up drawn by hand over a mask', 'src/subPageD/x/x.vue', '<template><div class="tips"><div class="tips__mask" @click="$emit(\'close\')" /><p>发布小贴士</p></div></template>', 'app/back-layer'],
    ['the UI kit\'s drop-down', 'src/pages/x/x.vue', '<template><van-dropdown-menu><van-dropdown-item v-model="sort" :options="options" /></van-dropdown-menu></template>', 'app/back-layer'],
    ['a setInterval outside the kit', 'src/domains/x.ts', 'export const stop = setInterval(() => undefined, 1000)', 'jt/repeating-globals'],
    ['globalThis.setInterval outside the kit', 'src/utils/x.ts', 'export const stop = globalThis.setInterval(() => undefined, 1000)', 'jt/repeating-properties'],
    ['a setTimeout outside the kit', 'src/pages/x/x.vue', '<script setup lang="ts">\nsetTimeout(() => undefined, 500)\n</script>', 'jt/one-shot-globals'],
    ['window.setTimeout outside the kit', 'src/store/x.ts', 'export const t = window.setTimeout(() => undefined, 500)', 'jt/one-shot-properties'],
    ['globalThis.setTimeout outside the kit', 'src/domains/x.ts', 'export const t = globalThis.setTimeout(() => undefined, 500)', 'jt/one-shot-properties'],
    ['a poster drawn on a canvas of its own', 'src/domains/x.ts', "import { createOffscreenCanvas } from '@/kit/canvas'\nexport const c = createOffscreenCanvas(750, 1060)", 'jt/own-canvas'],
    ['the UI kit\'s countdown in a template', 'src/pages/x/x.vue', '<template><van-count-down :time="1000" format="HH:mm:ss" /></template>', 'vue/no-restricted-html-elements'],
    ['a loading opened through the kit\'s barrel', 'src/pages/x/x.ts', "import { showLoading } from '@/kit'\nexport const open = () => showLoading('加载中')", 'jt/loading-imports'],
    ['a loading closed through the kit\'s barrel in the shell', 'src/app-launch/x.ts', "import { hideLoading } from '@/kit'\nexport { hideLoading }", 'jt/loading-imports'],
    ['a refused page opening swallowed', 'src/domains/x.ts', "import { navigateTo } from '@/kit/router'\nexport const open = () => navigateTo({ url: '/pages/index/index' }).catch(() => undefined)", 'jt/caught-answer'],
    ['a cancelled picker swallowed', 'src/pages/x/x.ts', "import { showActionSheet } from '@/kit/ui'\nexport const pick = () => showActionSheet({ itemList: ['a'] }).catch(() => null)", 'jt/caught-answer'],
    ['a toast that cannot fail caught', 'src/domains/x.ts', "import { showToast } from '@/kit/ui'\nexport const tell = () => void showToast({ title: '已复制', icon: 'none' }).catch(() => undefined)", 'jt/caught-answer'],
    ['a scroll that answers caught', 'src/pages/x/x.ts', "import { pageScrollTo } from '@/kit/router'\nexport const top = () => pageScrollTo({ scrollTop: 0 }).catch(() => null)", 'jt/caught-answer'],
    ['a title that answers caught', 'src/subPageB/x/x.ts', "import { setNavigationBarTitle } from '@/kit/router'\nexport const title = () => setNavigationBarTitle({ title: '排行' }).catch(() => undefined)", 'jt/caught-answer'],
    ['a scan caught', 'src/domains/x.ts', "import { scanCode } from '@/kit/sdk'\nexport const scan = () => scanCode({}).catch(() => null)", 'jt/caught-answer'],
    ['a media element played and caught by hand', 'src/pages/x/x.vue', "<script setup lang=\"ts\">\nimport { ref } from 'vue'\nconst video = ref<HTMLVideoElement>()\nexport const play = () => void video.value?.play()?.catch(() => undefined)\n</script>", 'jt/caught-play'],
    ['a WeChat share through the rejecting SDK call', 'src/components/x/x.ts', "import { wechat } from '@/kit/sdk'\nexport const send = (imageUrl: string) => wechat().share({ provider: 'weixin', scene: 'WXSceneSession', type: 2, imageUrl })", 'jt/wechat-screen'],
    ['an information dialog written out', 'src/domains/x.ts', "import { showModal } from '@/kit/ui'\nexport const tell = (content: string) => showModal({ title: '提示', content, showCancel: false, confirmText: '我知道了' })", 'jt/own-notice'],
    ['a bare reply code', 'src/domains/x.ts', 'export const ok = (reply: { code: number }) => reply.code !== 200', 'jt/bare-code'],
    ['a bare business code on the left', 'src/pages/x/x.ts', 'export const gone = (code: number) => 502005 === code', 'jt/bare-code'],
    ['a bare reply code read through an optional chain', 'src/kit/x.ts', 'export const ok = (reply?: { data?: { code: number } }) => reply?.data?.code === 200', 'jt/bare-code'],
    ['a bare reply code in a switch', 'src/domains/x.ts', "export function f(reply: { code: number }) {\n  switch (reply.code) {\n    case 505003:\n      return 'ok'\n  }\n}", 'jt/bare-code'],
    [
      'a request with a toast by hand',
      'src/domains/x.ts',
      "import { delchatRow } from '@/api/chat'\nimport { showToast } from '@/kit/ui'\nexport async function remove(id: string) {\n  try {\n    await delchatRow({ id, userId: '' })\n  } catch {\n    void showToast({ title: '删除失败', icon: 'none' })\n  }\n}",
      'app/request-toast',
    ],
    ['a list reply unwrapped by hand', 'src/domains/x.ts', 'export const rows = (reply: { data?: { list: string[] } }) => reply.data?.list ?? []', 'app/paged-reply'],
    ['a fetchPage reading the rows of its reply itself', 'src/pages/x/x.ts', 'declare const ask: (p: number) => Promise<{ records: string[] }>\nexport const o = { pageSize: 10, fetchPage: async (p: number) => ({ rows: (await ask(p)).records }) }', 'app/paged-reply'],
    ["a page casting its query", 'src/pages/x/x.vue', '<script setup lang="ts">\nimport { onLoad } from \'@/kit/router\'\ndeclare const open: (q: { id?: string }) => void\nonLoad((query) => open(query as { id?: string }))\n</script>', 'app/page-query-read'],
    ['a page asking its query for a key', 'src/pages/x/x.ts', "import { onLoad } from '@/kit/router'\nexport let isTask = false\nonLoad((query) => (isTask = 'isTask' in query))", 'app/page-query-read'],
    ['a page handing its query on whole', 'src/pages/x/x.ts', "import { onLoad } from '@/kit/router'\ndeclare const send: (q: object) => void\nonLoad((query) => send(query))", 'app/page-query-read'],
    ["a reply's data cast outside the request functions", 'src/utils/x.ts', 'export const car = (reply: { data: unknown }) => reply.data as { id: string }', 'app/wire-cast'],
    ["a reply's data cast through unknown", 'src/components/x/x.ts', 'export const car = (reply: { data: number }) => reply?.data as unknown as string', 'app/wire-cast'],
    ["a reply's data cast with its default", 'src/domains/x.ts', 'export const figures = (reply: { data: unknown }) => (reply.data ?? {}) as { total?: number }', 'app/wire-cast'],
    ['a unit written after an amount by hand', 'src/pages/x/x.vue', '<template><p>{{ price }}万</p></template>', 'app/template-units'],
    ['a unit after an amount and a space', 'src/domains/x/x.vue', '<template><small>{{ car.mileage }} 万公里内</small></template>', 'app/template-units'],
    ['a hex colour handed to a UI-kit component', 'src/pages/x/x.vue', '<template><van-icon name="arrow" color="#999999" /></template>', 'app/colour-props'],
    ['a hex colour in a bound style', 'src/components/x/x.vue', '<template><span :style="{ color: on ? \'#fff\' : undefined }" /></template>', 'app/colour-props'],
    ['a gate of its own over checkPermission', 'src/pages/x/x.vue', "<script setup lang=\"ts\">\nimport { computed } from 'vue'\nimport { PERMISSION } from '@/lib/permissionCodes'\nimport { checkPermission } from '@/utils/tools/permission'\ndefineProps<{ shown: boolean }>()\nconst mayAdd = computed(() => checkPermission([PERMISSION.deptAdd]))\n</script>\n<template><button v-if=\"mayAdd\">新增</button></template>", 'app/permission-gate'],
    ['a right read among the conditions of a computed', 'src/domains/x.ts', "import { computed, ref } from 'vue'\nimport { PERMISSION } from '@/lib/permissionCodes'\nimport { checkPermission } from '@/utils/tools/permission'\nconst open = ref(false)\nexport const rights = computed(() => ({ add: open.value && checkPermission([PERMISSION.deptAdd]) }))", 'app/permission-gate'],
    ['a list reply taken apart', 'src/domains/x.ts', 'export function rows(reply: { data: { list: string[] } }) {\n  const { list } = reply.data\n  return list\n}', 'app/paged-reply'],
    ['the rows taken apart from the reply itself', 'src/pages/x/x.ts', 'export function rows(reply: { data?: { records: string[] } }) {\n  const { data: { records } = { records: [] } } = reply\n  return records\n}', 'app/paged-reply'],
    ['a refused page opening swallowed through a namespace import', 'src/domains/x.ts', "import * as router from '@/kit/router'\nexport const open = () => router.navigateTo({ url: '/pages/index/index' }).catch(() => undefined)", 'jt/caught-answer'],
    ['a loading opened through the kit\'s UI written with its extension', 'src/pages/x/x.ts', "import { showLoading } from '@/kit/ui.ts'\nexport const open = () => showLoading('加载中')", 'jt/loading-imports'],
    ['the UI kit\'s loading taken from the kit\'s toast module', 'src/domains/x.ts', "import { showLoadingToast } from '@/kit/ui/toast'\nexport const open = () => showLoadingToast({})", 'jt/loading-imports'],
    ['a bare reply code read by its key', 'src/domains/x.ts', "export const ok = (reply: { code: number }) => reply['code'] === 200", 'jt/bare-code'],
    ['bare reply codes in a list', 'src/utils/x.ts', 'export const ok = (reply: { code: number }) => [200, 201].includes(reply.code)', 'jt/bare-code'],
    ['a hex colour handed on through a constant', 'src/pages/x/x.vue', "<script setup lang=\"ts\">\nconst GREY = '#999999'\n</script>\n<template><van-icon name=\"arrow\" :color=\"GREY\" /></template>", 'app/colour-props'],
    ['a hex colour in a field of a constant', 'src/domains/x/x.vue', "<script setup lang=\"ts\">\nconst STARS = { size: 25, color: '#ecbd00' } as const\n</script>\n<template><van-rate :size=\"STARS.size\" :color=\"STARS.color\" /></template>", 'app/colour-props'],
    ['the platform reached through globalThis handed on', 'src/utils/x.ts', 'const g = globalThis\nexport const s = g.localStorage', 'app/global-alias'],
    ['the platform taken apart from globalThis', 'src/domains/x.ts', 'export const { localStorage } = globalThis', 'app/global-alias'],
    ['the UI kit imported by the shell', 'src/app-launch/x.ts', "import { showToast } from 'vant'\nexport const hello = () => showToast('hi')", 'jt/vant-imports'],
    ['the UI kit imported by a module beside the page table', 'src/mainPages.ts', "export { closeToast } from 'vant/es/toast/function-call'", 'jt/vant-imports'],
    ['a page opening kept, then caught', 'src/domains/x.ts', "import { navigateTo } from '@/kit/router'\nexport function open() {\n  const opened = navigateTo({ url: '/pages/index/index' })\n  return opened.catch(() => undefined)\n}", 'app/caught-answer-alias'],
    ['a dialog caught by the second hand of then', 'src/pages/x/x.ts', "import { showModal } from '@/kit/ui'\nexport const ask = () => showModal({ content: 'a' }).then(undefined, () => undefined)", 'app/caught-answer-alias'],
    ['a gate over checkPermission imported under another name', 'src/components/x/x.ts', "import { computed } from 'vue'\nimport { PERMISSION } from '@/lib/permissionCodes'\nimport { checkPermission as may } from '@/utils/tools/permission'\nexport const mayAdd = computed(() => may([PERMISSION.deptAdd]))", 'app/permission-gate'],
    ['a gate over checkPermission kept in a constant', 'src/domains/x.ts', "import { computed } from 'vue'\nimport { PERMISSION } from '@/lib/permissionCodes'\nimport { checkPermission } from '@/utils/tools/permission'\nconst may = checkPermission\nexport const mayAdd = computed(() => may([PERMISSION.deptAdd]))", 'app/permission-gate'],
    ['a reply code kept in a constant of its own', 'src/domains/x.ts', 'const OK = 200\nexport const ok = (reply: { code: number }) => reply.code === OK', 'app/code-constant'],
    ['a reply code looked up in a set', 'src/utils/x.ts', 'export const ok = (code: number) => new Set([200, 201]).has(code)', 'jt/bare-code'],
    ['a reply code written as a text', 'src/pages/x/x.ts', "export const ok = (reply: { code: number | string }) => reply.code == '200'", 'jt/bare-code'],
    ['the rows read off the data kept in a constant', 'src/domains/x.ts', 'export function rows(reply: { data: { list: string[] } }) {\n  const d = reply.data\n  return d.list\n}', 'app/paged-reply'],
    ['the rows read by their key', 'src/pages/x/x.ts', "export const rows = (reply: { data: { list: string[] } }) => reply.data['list']", 'app/paged-reply'],
    ['a journey finding a toast by the UI kit\'s class', 'e2e/journeys/x.ts', "declare const page: { locator(s: string): unknown }\nexport const toast = () => page.locator('.van-toast')", 'no-restricted-syntax'],
    ['another top folder reached relatively from the shell', 'src/app-launch/x.ts', "export { CODE } from '../api/service/codes'", 'jt/top-folder-imports'],
    ['a back after a save\'s toast', 'src/domains/x.ts', "import { navigateBack } from '@/kit/router'\nimport { later } from '@/kit/timers'\nexport const saved = () => later(500, () => void navigateBack())", 'app/delayed-back'],
    ['a back in a block of a delay', 'src/pages/x/x.ts', "import { navigateBack } from '@/kit/router'\nimport * as timers from '@/kit/timers'\nexport const saved = () =>\n  timers.later(500, () => {\n    void navigateBack()\n  })", 'app/delayed-back'],
    ['a back after a pause', 'src/pages/x/x.ts', "import { navigateBack } from '@/kit/router'\nimport { pause } from '@/kit/timers'\nexport async function saved() {\n  await pause(500)\n  await navigateBack()\n}", 'app/delayed-back'],
    ['a back at the end of a pause', 'src/components/x/x.ts', "import { navigateBack } from '@/kit/router'\nimport { pause } from '@/kit/timers'\nexport const saved = () => pause(500).then(() => navigateBack())", 'app/delayed-back'],
    ['a request awaited outside the request step', 'src/domains/x.ts', "import { searchSuggestApi } from '@/api/search'\nexport const suggest = async () => (await searchSuggestApi({ keyword: '' })).data", 'app/request-step'],
    ['a request of a module imported whole, fired and caught', 'src/pages/x/x.ts', "import * as search from '@/api/search'\nexport const suggest = () => void search.searchSuggestApi({ keyword: '' }).catch(() => undefined)", 'app/request-step'],
    ['a request read by a helper of its own', 'src/components/x/x.ts', "import { searchSuggestApi } from '@/api/search'\ndeclare const ask: <T>(p: Promise<T>) => Promise<T | null>\nexport const suggest = () => ask(searchSuggestApi({ keyword: '' }))", 'app/request-step'],
    ['a reply compared with the done code', 'src/domains/x.ts', "import { CODE } from '@/api/service/codes'\nexport const done = (reply: { code: number }) => reply.code === CODE.OK", 'app/request-step'],
    ['the done code in a list of codes', 'src/store/modules/x.ts', "import { CODE } from '@/api/service/codes'\nexport const done = (code: number) => [CODE.OK, CODE.OK_ALIKE].includes(code as never)", 'app/request-step'],
  ])('should refuse %s', async (_name, filePath, code, rule) => {
    // Asks only that the expected rule is among those that report. Other rules may object to the
    // same snippet, so a row need not be free of further faults: a request awaited with a
    // hand-written toast in its `catch` can break more than one rule, and its row names just the
    // one it is there for. An empty list fails, so a rule that is switched off, renamed, or whose
    // file patterns no longer cover the row's path is noticed here. When a rule gets another id,
    // the last column has to change with it.
    expect(await refusals(filePath, code)).toContain(rule)
  })

  // The counterpart of the table above: code that comes close to a refused case but is allowed, so
  // that a rule made stricter does not spread to legitimate uses. Many rows differ from a refused
  // one in a single point. A delayed `navigateBack()` is refused, while a delayed `pageBack()`
  // obtained earlier from `backFromHere()` passes; a dialog with "我知了" alone is refused, while one
  // that also has a cancel button passes; `reply.code !== 200` is refused, while `res.statusCode
  // !== 200` passes. Rows have no rule column, because no rule at all may report. Whoever widens a
  // rule should add its nearest allowed neighbour here.
  it.each([
    ['the kit loading its own parts lazily', 'src/kit/x.ts', "export const f = () => import('./ui/ModalHost.vue')"],
    ['a back at the tap, and a page back after a toast', 'src/domains/x.ts', "import { navigateBack } from '@/kit/router'\nimport { backFromHere } from '@/kit/router/pageBack'\nimport { later } from '@/kit/timers'\nexport function useForm() {\n  const pageBack = backFromHere()\n  const cancel = () => void navigateBack()\n  const saved = () => later(500, () => void pageBack())\n  return { cancel, saved }\n}"],
    ['the route list loading the placeholder page', 'src/routes.ts', "export const f = () => import('@/components/PagePlaceholder/PagePlaceholder.vue')"],
    ['a page part importing its own route folder', 'src/pages/carDetail/components/x.ts', "export { mixinCarList } from '@/domains/carFeed'\nexport * from '../carDetailShare'"],
    ['the stand-in importing the app\'s types', 'server/lib/x.ts', "export type { PermissionCode } from '../../src/lib/permissionCodes'"],
    ['a page reading its query through its shape', 'src/pages/x/x.ts', "import { onLoad, readQuery } from '@/kit/router'\ndeclare const open: (q: { id?: string }) => void\nonLoad((query) => open(readQuery(query, { id: 'text' })))"],
    ['a pop-up bound both ways', 'src/pages/x/x.vue', '<template><van-popup v-model:show="open" /></template>'],
    ['a pop-up whose owner hears back ask it to close', 'src/pages/x/x.vue', '<template><van-popup :show="!!picked" @close="picked = null" /></template>'],
    [
      'a drop-down drawn by hand and held on the back stack',
      'src/components/x/x.vue',
      "<script setup lang=\"ts\">\nimport { ref } from 'vue'\nimport { useBackLayer } from '@/kit/router'\nconst open = ref(false)\nuseBackLayer(\n  () => open.value,\n  () => (open.value = false),\n)\n</script>\n<template><div><button @click=\"open = !open\">智能排序</button><ul v-if=\"open\" class=\"sort__menu\"><li>最新上架</li></ul></div></template>",
    ],
    ['a panel inside a pop-up', 'src/pages/x/x.vue', '<template><van-popup v-model:show="open" position="top"><div v-if="pane === \'sort\'" class="list__panel" /></van-popup></template>'],
    ['the photo editor making its own picture', 'src/domains/carSource/photos/x.ts', "import { canvasToTempFilePath } from '@/kit/canvas'\nexport { canvasToTempFilePath }"],
    ['the kit\'s repeating timer', 'src/kit/x.ts', 'export const stop = setInterval(() => undefined, 1000)'],
    ['the kit playing its own camera preview', 'src/kit/sdk/x.ts', 'export const show = async (video: HTMLVideoElement) => video.play().catch(() => undefined)'],
    ['the kit answering a WeChat share', 'src/kit/sdk/x.ts', "import { wechat } from './wechat'\nexport const send = (imageUrl: string) => wechat().share({ provider: 'weixin', scene: 'WXSceneSession', type: 2, imageUrl })"],
    ['a real-time track played into an element', 'src/domains/x.ts', "declare const track: { play(el: HTMLElement): Promise<void> }\nexport const show = (el: HTMLElement) => track.play(el).catch(() => undefined)"],
    ['the kit\'s one-shot timer', 'src/kit/x.ts', 'export const t = setTimeout(() => undefined, 500)'],
    ['debounce in lib', 'src/lib/rate.ts', 'export const t = setTimeout(() => undefined, 500)'],
    ['the information dialog itself', 'src/kit/notice.ts', "import { showModal } from './ui'\nexport const showNotice = (content: string) => showModal({ content, showCancel: false, confirmText: '我知道了' })"],
    ['a dialog with "我知道了" and a cancel', 'src/domains/x.ts', "import { showModal } from '@/kit/ui'\nexport const ask = () => showModal({ title: '提示', content: 'a', confirmText: '我知道了', cancelText: '关闭' })"],
    ['a download\'s status and a category code', 'src/domains/x.ts', 'export const ok = (res: { statusCode: number }, code: number) => res.statusCode !== 200 && code === 4'],
    ['a list reply read by pageOf', 'src/pages/x/x.ts', "import { pageOf } from '@/utils/list/pageOf'\ndeclare const ask: (p: number) => Promise<{ code: number; data: { list: string[] }; message: string }>\nexport const o = { pageSize: 10, fetchPage: async (p: number) => pageOf(await ask(p)) }"],
    ['a page reading its typed query', 'src/pages/x/x.ts', "import { onLoad, readQuery } from '@/kit/router'\ndeclare const open: (q: { id?: string }) => void\nonLoad((query) => open(readQuery(query, { id: 'text' })))"],
    ['a request function declaring its reply', 'src/api/x.ts', 'export const token = (reply: { data: unknown }) => reply.data as { token: string }'],
    ['an amount through amountText, and a count followed by a word', 'src/pages/x/x.vue', '<template><p>{{ amountText(price, \'万\', { blank: \'待更新\' }) }}起 {{ count }}人</p></template>'],
    ['a colour token handed to a component, and the colours of an inline SVG', 'src/pages/x/x.vue', '<template><van-icon color="var(--jt-color-text-muted)" /><svg><path fill="#fff" /></svg></template>'],
    ['a right read at a tap', 'src/domains/x.ts', "import { PERMISSION } from '@/lib/permissionCodes'\nimport { checkPermission } from '@/utils/tools/permission'\nexport const tap = () => checkPermission([PERMISSION.deptAdd]) && 'open'"],
    ['a namespace import of the kit\'s router whose answer is read', 'src/domains/x.ts', "import * as router from '@/kit/router'\nexport const open = async () => (await router.navigateTo({ url: '/pages/index/index' })).kind"],
    ['the total of a list reply taken apart, and a status in a list', 'src/domains/x.ts', 'export function total(reply: { data: { total: number } }, res: { statusCode: number }) {\n  const { total } = reply.data\n  return [200, 201].includes(res.statusCode) ? total : 0\n}'],
    ['a constant that is no colour beside a colour token', 'src/pages/x/x.vue', "<script setup lang=\"ts\">\nconst STARS = { size: 25, color: 'var(--jt-color-star)' } as const\n</script>\n<template><van-rate :size=\"STARS.size\" :color=\"STARS.color\" /></template>"],
    ['a member of globalThis that is no platform', 'src/utils/x.ts', 'export const copy = <T>(value: T): T => globalThis.structuredClone(value)'],
    [
      'requests through the step, into a page reader, and handed on unread',
      'src/domains/x.ts',
      "import { searchSuggestApi } from '@/api/search'\nimport { CODE } from '@/api/service/codes'\nimport { pageOf } from '@/utils/list/pageOf'\nimport { runRequest } from '@/utils/request'\nexport const send = () => runRequest(() => searchSuggestApi({ keyword: '' }), { doneCodes: [CODE.OK, CODE.OK_ALIKE] })\nexport const page = async () => pageOf(await searchSuggestApi({ keyword: '' }))\nexport const table = { request: (keyword: string) => searchSuggestApi({ keyword }) }\nexport function pick(a: boolean) {\n  return a ? searchSuggestApi({ keyword: 'a' }) : searchSuggestApi({ keyword: 'b' })\n}\nexport const refusedForRemark = (code: number) => code === CODE.NEEDS_AUDIT_REMARK",
    ],
    ['a store sending its request through the request step', 'src/store/x.ts', "import { runRequest } from '@/utils/request'\nimport { homePageUrlApi } from '@/api/platform'\nexport const load = () => runRequest(() => homePageUrlApi(), { refused: false })"],
  ])('should let through %s', async (_name, filePath, code) => {
    // Stricter than the check of the refused cases: the list must be empty, so a report from any
    // rule, even one unrelated to the row's name, fails the case. A snippet here has to satisfy
    // the whole config for its path, which includes declaring the names it uses and leaving
    // nothing behind that a rule would report. A syntax error fails too, because `refusals` puts
    // its text in the list. Comparing with an empty array instead of a length makes the failure
    // print the ids of the rules that objected.
    expect(await refusals(filePath, code)).toEqual([])
  })

  // A hand-made catch around more than a request keeps its own words (the request in it is the step's concern).
  it.each([
    [
      'a catch around a flow of more than requests',
      'src/pages/x/x.ts',
      "import { getCityName } from '@/api/common'\nimport { getLocation } from '@/kit/location'\nimport { showToast } from '@/kit/ui'\nexport async function locate() {\n  try {\n    const at = await getLocation({})\n    await getCityName({ lat: at.latitude, lng: at.longitude })\n  } catch {\n    void showToast({ title: '定位失败', icon: 'none' })\n  }\n}",
    ],
    [
      'a catch that drops a reply to an older query',
      'src/pages/x/x.ts',
      "import { searchSuggestApi } from '@/api/search'\nimport { showToast } from '@/kit/ui'\nlet seq = 0\nexport async function suggest() {\n  const at = ++seq\n  try {\n    await searchSuggestApi({ keyword: '' })\n  } catch {\n    if (at !== seq) return\n    void showToast({ title: '网络异常', icon: 'none' })\n  }\n}",
    ],
  ])('should leave to its catch %s', async (_name, filePath, code) => {
    // Looks for the absence of one rule and not for an empty list, because both snippets await a
    // request directly, and `app/request-step` may rightly report that. What keeps
    // `app/request-toast` away differs: in the first snippet the `try` also covers `getLocation`,
    // so the toast speaks for more than a request; in the second the `catch` returns before the
    // toast when `at` is no longer the latest `seq`, as when a second call raises `seq` from 1 to
    // 2 while the first is waiting. The refused counterpart has only `delchatRow` in its `try` and
    // only a toast in its `catch`. Keep the id equal to the one in that row.
    expect(await refusals(filePath, code)).not.toContain('app/request-toast')
  })
})
