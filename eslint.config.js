import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import { appRules } from './eslint.rules.js'

// Outside src/kit nothing touches the browser platform directly, nor the window's members through bare globals.
const PLATFORM = ['window', 'document', 'localStorage', 'sessionStorage', 'fetch', 'XMLHttpRequest', 'WebSocket', 'location', 'navigator', 'history',
  'self', 'top', 'parent', 'frames', 'opener', 'addEventListener', 'removeEventListener', 'dispatchEvent', 'postMessage',
  'innerWidth', 'innerHeight', 'outerWidth', 'outerHeight', 'screen', 'devicePixelRatio', 'scrollX', 'scrollY', 'scrollTo', 'matchMedia',
  'getComputedStyle', 'open', 'close', 'alert', 'confirm', 'prompt', 'print', 'indexedDB', 'caches']
const platformGlobals = PLATFORM.map((name) => ({ name, message: 'Reach the platform through src/kit.' }))
const platformProperties = PLATFORM.flatMap((property) => [
  { object: 'window', property, message: 'Reach the platform through src/kit.' },
  { object: 'globalThis', property, message: 'Reach the platform through src/kit.' },
])

// A countdown is the one countdown (useCountdown of src/utils/tools/useCountdown.ts, drawn by the component
// sCountdown); any other step that repeats on the clock runs through every() of @/kit/timers.
const REPEATING = 'Count down with useCountdown of @/utils/tools/useCountdown (sCountdown draws one); repeat any other step with every() of @/kit/timers.'
const repeatingGlobals = [{ name: 'setInterval', message: REPEATING }]
const repeatingProperties = [{ object: 'globalThis', property: 'setInterval', message: REPEATING }]
// A step that runs once after a delay runs through later() (or a group of delays()) of @/kit/timers, dropped with
// the page or component that started it; an awaited wait is pause() of the same module.
const ONE_SHOT = 'Run a step once after a delay with later() (or delays()) of @/kit/timers; await a wait with pause() of it.'
const oneShotGlobals = [{ name: 'setTimeout', message: ONE_SHOT }]
const oneShotProperties = ['globalThis', 'window'].map((object) => ({ object, property: 'setTimeout', message: ONE_SHOT }))
// Debounce and throttle are timers themselves, in lib, which imports nothing of the app.
const ONE_SHOT_FREE = ['src/lib/rate.ts']

// The layers of src/ and what each may import (docs/ARCHITECTURE.md). Imports
// across top folders use the "@/" alias, so a rule on the alias sees them all.
const LAYER_PATHS = {
  lib: ['@/lib', '@/lib/**'],
  kit: ['@/kit', '@/kit/**'],
  api: ['@/api', '@/api/**'],
  store: ['@/store', '@/store/**'],
  pageTable: ['@/pageTable', '@/routes'],
  utils: ['@/utils', '@/utils/**'],
  components: ['@/components', '@/components/**'],
  domains: ['@/domains', '@/domains/**'],
  pages: ['@/pages', '@/pages/**', '@/subPage*', '@/subPage*/**', '@/packageManage', '@/packageManage/**'],
  shell: ['@/app-launch', '@/app-launch/**', '@/App.vue', '@/main', '@/main.ts'],
}
const ALL_BUT_LIB = ['@/*', '@/**', '!@/lib', '!@/lib/**']
// ("components" and "pages" are left out: route folders have subfolders of those names.)
const TOP_FOLDERS = 'lib|kit|api|store|utils|domains|subPage[A-D]|packageManage|app-launch|static|styles'

// A loading opens and closes only through the request step, which always closes it (docs/ARCHITECTURE.md);
// the kit's barrel re-exports its UI and its toast module the UI kit's own loading, so the names are refused
// from the barrel and every module of the kit's UI, however the path is written ("@/kit/ui.ts", "@/kit/index").
const LOADINGS = [
  {
    regex: '^@/kit(/index|/ui(/.*)?)?(\\.ts)?$',
    importNames: ['showLoading', 'hideLoading', 'showLoadingToast', 'closeToast'],
    message: 'Open a loading through the request step of @/utils/request (runRequest, withLoading, holdLoading), which always closes it.',
  },
]
// The step itself.
const LOADING_FREE = ['src/utils/request/**']

const layerRule = (folder, forbidden, allowed, loading = true) => [
  'error',
  {
    // Templates use Vant's components; calls (toasts, dialogs…) go through the kit's UI primitives.
    paths: folder === 'src/kit' ? [] : [{ name: 'vant', message: 'Use the UI primitives of src/kit (showToast, showModal…).' }],
    patterns: [
      ...(folder === 'src/kit' ? [] : [{ group: ['vant/**'], message: 'Use the UI primitives of src/kit.' }, ...(loading ? LOADINGS : [])]),
      { group: forbidden, message: `${folder} may import only ${allowed} (docs/ARCHITECTURE.md).` },
      {
        regex: `^(\\.\\./)+(${TOP_FOLDERS})(/|$)`,
        message: 'Import another top folder of src through the "@/" alias.',
      },
    ],
  },
]
const below = (...layers) => layers.flatMap((layer) => LAYER_PATHS[layer])

const LAYER_RULES = [
  { files: ['src/lib/**'], forbidden: ALL_BUT_LIB, allowed: 'lib (nothing else of the app)' },
  // The page table and the route list beside the layers; the route list loads the placeholder page (and the pages) lazily.
  { files: ['src/pageTable.ts'], forbidden: [...ALL_BUT_LIB, '!@/kit', '!@/kit/**'], allowed: 'lib and kit' },
  {
    files: ['src/routes.ts'],
    forbidden: [...ALL_BUT_LIB, '!@/kit', '!@/kit/**', '!@/pageTable', '!@/components/PagePlaceholder/PagePlaceholder.vue'],
    allowed: 'lib, kit, the page table and the placeholder page',
  },
  // Test data beside the page table: how each page is reached (nothing of the app imports it).
  { files: ['src/pageReach/**'], forbidden: [...ALL_BUT_LIB, '!@/pageTable'], allowed: 'lib and the page table' },
  // The map of route folders to their subsystems, beside the page table (nothing of the app imports it).
  { files: ['src/pageFolders.ts'], forbidden: [...ALL_BUT_LIB, '!@/pageTable'], allowed: 'lib and the page table' },
  { files: ['src/kit/**'], forbidden: below('api', 'store', 'pageTable', 'utils', 'components', 'domains', 'pages', 'shell'), allowed: 'lib and kit' },
  { files: ['src/api/**'], forbidden: below('store', 'pageTable', 'utils', 'components', 'domains', 'pages', 'shell'), allowed: 'lib, kit and api' },
  { files: ['src/store/**'], forbidden: below('pageTable', 'utils', 'components', 'domains', 'pages', 'shell'), allowed: 'api, lib and kit' },
  { files: ['src/utils/**'], forbidden: below('components', 'domains', 'pages', 'shell'), allowed: 'store, api, lib, kit and the page table' },
  { files: ['src/components/**'], forbidden: below('domains', 'pages', 'shell'), allowed: 'utils and below' },
  // A domain reaches another domain through its index.ts only; inside a domain imports are relative.
  { files: ['src/domains/**'], forbidden: [...below('pages', 'shell'), '@/domains/*/**'], allowed: 'components, utils and below, and other domains through their index' },
  {
    files: ['src/pages/**', 'src/subPage*/**', 'src/packageManage/**'],
    forbidden: [...below('shell'), '@/domains/*/**'],
    allowed: 'everything but the shell (domains through their index)',
  },
].flatMap(({ files, forbidden, allowed }) => {
  const globs = files.map((folder) => (folder.endsWith('.ts') ? folder : `${folder}/*.{ts,vue}`))
  const folder = files[0].replace('/**', '')
  const free = LOADING_FREE.filter((glob) => files.some((f) => glob.startsWith(f.replace('**', ''))))
  const rule = layerRule(folder, forbidden, allowed)
  // import() obeys the table as the static imports do.
  return [
    { files: globs, ignores: ['src/**/*.test.ts', ...free], rules: { 'no-restricted-imports': rule, 'app/dynamic-imports': rule } },
    ...(free.length
      ? [{ files: free, ignores: ['src/**/*.test.ts'], rules: { 'no-restricted-imports': layerRule(folder, forbidden, allowed, false), 'app/dynamic-imports': rule } }]
      : []),
  ]
})

// The stand-in shares the app's wire types and nothing else: it imports src/ as types only (its tests may use the app's code).
const APP_FROM_SERVER = { regex: '^(\\.\\./)+src/', message: 'server/ imports from src/ types only (import type …; docs/ARCHITECTURE.md).' }

// Who is signed in is read through one reader (src/utils/login/signedInUser.ts), never from storage by
// hand; the lower layers (lib, kit, api, store) read their own entries below that reader. A wrapper that
// reads any entry by a key it is given hides the key from this rule, so it is refused as well.
const IDENTITY_KEYS = ['userId', 'userName', 'nickName', 'avatar', 'phone', 'storeId', 'staffId', 'STAFF_INFO', 'userRoles']
const isParameter = (scope, name) => {
  for (let at = scope; at; at = at.upper) {
    const variable = at.set.get(name)
    if (variable) return variable.defs.some((def) => def.type === 'Parameter')
  }
  return false
}
const signedInUserPlugin = {
  rules: {
    reader: {
      meta: { type: 'problem', schema: [] },
      create(context) {
        return {
          CallExpression(node) {
            if (node.callee.type !== 'Identifier' || node.callee.name !== 'getStorageSync') return
            const [key] = node.arguments
            if (key?.type === 'Literal' && IDENTITY_KEYS.includes(key.value)) {
              context.report({
                node,
                message: `Read "${key.value}" through the signed-in user of @/utils/login/signedInUser (signedInUserId, isSignedIn, signedInProfile, signedInStaff, requireSignIn, whenSignedIn).`,
              })
            } else if (key?.type === 'Identifier' && isParameter(context.sourceCode.getScope(node), key.name)) {
              context.report({ node, message: 'Read a storage entry by its key, not through a wrapper of getStorageSync; who is signed in comes from @/utils/login/signedInUser.' })
            }
          },
        }
      },
    },
  },
}

const TO_FIXED = {
  selector: "CallExpression[callee.property.name='toFixed']",
  message: 'Write decimals with decimalText / toFixedText of @/lib/decimal: toFixed rounds the binary float.',
}

// A page's pop-up or overlay is a layer of the back stack while it shows: back asks its owner to close it, so the owner
// binds `show` both ways (`v-model:show`, `@update:show`) or listens to `close`. The kit's own layers are held by
// their openers (`openLayer`, the stand-in sheets).
const CLOSABLE_LAYER = {
  selector:
    "VElement[rawName=/^van-(popup|overlay|popover)$/] > VStartTag:not(:has(VAttribute[directive=true][key.name.name='model'][key.argument.name='show'])):not(:has(VAttribute[directive=true][key.name.name='on'][key.argument.name=/^(update:show|close)$/]))",
  message: 'A pop-up is closed by the back button through its owner: bind `v-model:show`, or listen to `@update:show` or `@close`.',
}
// A poster is a layout that paintToFile of src/utils/posterFun/painter.ts paints; only the photo editors and the
// watermark tile, which work on pictures rather than lay them out, make canvas pictures of their own.
const OWN_CANVAS = {
  selector: "ImportDeclaration[source.value='@/kit/canvas'] > ImportSpecifier[imported.name=/^(createOffscreenCanvas|canvasToTempFilePath)$/]",
  message: 'Lay a poster out as a Painting and paint it with paintToFile of @/utils/posterFun/painter.',
}
const OWN_CANVAS_FREE = ['src/utils/posterFun/painter.ts', 'src/components/waterMark/**', 'src/domains/carSource/photos/**']

// Choosers, page openings, dialogs, the SDK's screens and the calls that only do something answer what happened
// (`picked` / `cancelled` / `failed`, `opened` / `refused`, `confirmed` / `cancelled`, `done` / `failed`) and never
// reject for it: a catch on them only hides the answer.
const ANSWERING_CALLS = [
  'navigateTo|redirectTo|reLaunch|switchTab|navigateBack|openPicker|answerPicker|showModal|showNotice',
  'showActionSheet|showPicker|showCascadePicker|showDateTimePicker|showAreaPicker|showCascader|chooseImage|chooseVideo|chooseFile',
  'showToast|showLoading|previewImage|pageScrollTo|setNavigationBarTitle|setNavigationBarColor|hideTabBar|showTabBar|startPullDownRefresh',
  'playMedia|scanCode|wechatShare|systemShare|openMiniProgram|gotoAppPermissionSetting|vibrateLong|setKeepScreenOn',
].join('|')
const CAUGHT_ANSWER = {
  selector: [
    `CallExpression[callee.property.name='catch'][callee.object.type='CallExpression'][callee.object.callee.name=/^(${ANSWERING_CALLS})$/]`,
    // The same calls through a namespace import (`router.navigateTo(…)`).
    `CallExpression[callee.property.name='catch'][callee.object.type='CallExpression'][callee.object.callee.property.name=/^(${ANSWERING_CALLS})$/]`,
  ].join(', '),
  message: 'This kit call answers what happened and never rejects: read its answer (`kind`) instead of catching.',
}
// Outside the kit a media element plays through playMedia of @/kit/media, and WeChat's screens open through the
// kit's answering calls, never the SDK's rejecting ones.
const CAUGHT_PLAY = {
  selector: "CallExpression[callee.property.name='catch'][callee.object.type='CallExpression'][callee.object.callee.property.name='play'][callee.object.arguments.length=0]",
  message: 'Play a media element with playMedia(el) of @/kit/media and read its answer instead of catching.',
}
const WECHAT_SCREEN = {
  selector: "CallExpression[callee.property.name=/^(share|shareWithSystem|launchMiniProgram)$/][callee.object.type='CallExpression'][callee.object.callee.name='wechat']",
  message: 'Open WeChat\'s screens with wechatShare, systemShare or openMiniProgram of @/kit/sdk, which answer what happened.',
}
// The information dialog is showNotice of @/kit/notice, never a showModal written out with the one button "我知道了".
const OWN_NOTICE = {
  selector: "ObjectExpression:has(> Property[key.name='confirmText'][value.value='我知道了']):has(> Property[key.name='showCancel'][value.value=false])",
  message: 'Show an information dialog with showNotice(content, { title }) of @/kit/notice.',
}
// Reply codes are the named CODE.* of src/api/service/codes.ts, never bare numbers: a `code` compared with (or
// switched over, or looked up in a list of) a number of the platform's reply codes (200, 201, 413, the 5xxxxx
// business codes), read with `?.` or as `['code']` too.
const REPLY_CODE = '/^(200|201|413|5[0-9]{5})$/'
const COMPARED = "BinaryExpression[operator=/^[!=]==?$/]"
const CODE_READ = ['name', 'property.name', 'expression.property.name', 'property.value', 'expression.property.value']
const BARE_CODE = {
  selector: [
    ...CODE_READ.flatMap((read) => [`${COMPARED}[left.${read}='code'][right.raw=${REPLY_CODE}]`, `${COMPARED}[right.${read}='code'][left.raw=${REPLY_CODE}]`]),
    ...CODE_READ.map((read) => `SwitchStatement[discriminant.${read}='code'] > SwitchCase[test.raw=${REPLY_CODE}]`),
    ...CODE_READ.map((read) => `CallExpression[callee.property.name=/^(includes|indexOf)$/][arguments.0.${read}='code'] > MemberExpression.callee > ArrayExpression.object > Literal[raw=${REPLY_CODE}]`),
  ].join(', '),
  message: 'Branch on a reply code by its name in CODE of @/api/service/codes (add it there first), not a bare number.',
}

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'src/components.d.ts', 'e2e/screenshots/**', 'bench/reports/**', 'bench/.scratch/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    plugins: { app: appRules },
    languageOptions: { globals: { ...globals.browser, ...globals.node }, ecmaVersion: 2022, sourceType: 'module' },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/kit/**', 'src/test/**', 'src/**/*.test.ts', ...ONE_SHOT_FREE],
    rules: {
      'no-restricted-globals': ['error', ...platformGlobals, ...repeatingGlobals, ...oneShotGlobals],
      'no-restricted-properties': ['error', ...platformProperties, ...repeatingProperties, ...oneShotProperties],
    },
  },
  {
    files: ONE_SHOT_FREE,
    rules: {
      'no-restricted-globals': ['error', ...platformGlobals, ...repeatingGlobals],
      'no-restricted-properties': ['error', ...platformProperties, ...repeatingProperties],
    },
  },
  {
    // globalThis is no way round the two rules above: outside src/kit it is read only as globalThis.member.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/kit/**', 'src/test/**', 'src/**/*.test.ts'],
    rules: { 'app/global-alias': 'error' },
  },
  {
    // Templates draw a countdown with sCountdown, on the one countdown, never with the UI kit's own.
    files: ['src/**/*.vue'],
    rules: { 'vue/no-restricted-html-elements': ['error', { element: ['van-count-down', 'VanCountDown'], message: REPEATING }] },
  },
  {
    // Templates write an amount with its unit through amountText, and hand components their colours as design tokens.
    files: ['src/**/*.vue'],
    rules: { 'app/template-units': 'error', 'app/colour-props': 'error' },
  },
  {
    // Money and other decimals are written through the exact decimals of src/lib/decimal.ts
    // (`decimalText`, `toFixedText`): binary `toFixed` writes 1.005 as "1.00" and 4.35 as "4.3".
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/lib/**', 'src/test/**', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-syntax': ['error', TO_FIXED, OWN_CANVAS, CAUGHT_ANSWER, CAUGHT_PLAY, WECHAT_SCREEN, OWN_NOTICE, BARE_CODE],
      'vue/no-restricted-syntax': ['error', TO_FIXED],
      'app/request-toast': 'error',
    },
  },
  // The kit plays its own elements and wraps the SDK's calls.
  { files: ['src/kit/**/*.{ts,vue}'], ignores: ['src/**/*.test.ts'], rules: { 'no-restricted-syntax': ['error', TO_FIXED, OWN_CANVAS, CAUGHT_ANSWER, OWN_NOTICE, BARE_CODE] } },
  {
    // Every layer over a page is one back can close: a pop-up through its owner (CLOSABLE_LAYER), a part drawn by
    // hand through useBackLayer (app/back-layer).
    files: ['src/**/*.vue'],
    ignores: ['src/kit/**'],
    rules: { 'vue/no-restricted-syntax': ['error', TO_FIXED, CLOSABLE_LAYER], 'app/back-layer': 'error' },
  },
  { files: OWN_CANVAS_FREE, ignores: ['src/**/*.test.ts'], rules: { 'no-restricted-syntax': ['error', TO_FIXED, CAUGHT_ANSWER, CAUGHT_PLAY, WECHAT_SCREEN, OWN_NOTICE, BARE_CODE] } },
  // The information dialog itself; the reply codes themselves.
  { files: ['src/kit/notice.ts'], rules: { 'no-restricted-syntax': ['error', TO_FIXED, OWN_CANVAS, CAUGHT_ANSWER, BARE_CODE] } },
  { files: ['src/api/service/codes.ts'], rules: { 'no-restricted-syntax': ['error', TO_FIXED, OWN_CANVAS, CAUGHT_ANSWER, CAUGHT_PLAY, WECHAT_SCREEN, OWN_NOTICE] } },
  ...LAYER_RULES,
  {
    // A route folder holds its pages and their parts; what two of them share lives in a domain.
    files: ['src/pages/**/*.{ts,vue}', 'src/subPage*/**/*.{ts,vue}', 'src/packageManage/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts'],
    rules: { 'app/route-folder-imports': 'error' },
  },
  {
    files: ['server/**/*.ts'],
    ignores: ['server/**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [{ ...APP_FROM_SERVER, allowTypeImports: true }] }],
      'app/dynamic-imports': ['error', { patterns: [APP_FROM_SERVER] }],
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: [
      ...['src/lib/**', 'src/kit/**', 'src/api/**', 'src/store/**', 'src/test/**', 'src/**/*.test.ts', 'src/utils/login/signedInUser.ts'],
    ],
    plugins: { 'signed-in-user': signedInUserPlugin },
    rules: { 'signed-in-user/reader': 'error' },
  },
  // Wire data keeps the types of src/api: a list reply is read by `pageOf`, a page's query by `readQuery`, and
  // no reply's `data` is cast outside the request functions (docs/ARCHITECTURE.md).
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/api/**', 'src/test/**', 'src/**/*.test.ts'],
    rules: { 'app/paged-reply': 'error', 'app/page-query-read': 'error', 'app/wire-cast': 'error' },
  },
  // A control shown by a right reads usePermission / usePermissions, which the permission module itself builds.
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/utils/tools/permission.ts', 'src/test/**', 'src/**/*.test.ts'],
    rules: { 'app/permission-gate': 'error' },
  },
  // A back after a delay goes back only from the page that asked (navigateBackLater, backFromHere of the kit).
  { files: ['src/**/*.{ts,vue}'], ignores: ['src/kit/**', 'src/test/**', 'src/**/*.test.ts'], rules: { 'app/delayed-back': 'error' } },
  // The reader itself, and the stores, which sit below it (src/utils) and read their own replies.
  { files: ['src/utils/list/pageOf.ts', 'src/store/**'], rules: { 'app/paged-reply': 'off' } },
  // The page stack, which hands the query out, reads it whole.
  { files: ['src/kit/**'], rules: { 'app/page-query-read': 'off' } },
  // The shell may import every layer, but its loadings too go through the request step.
  {
    files: ['src/app-launch/**/*.{ts,vue}', 'src/App.vue', 'src/main.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: LOADINGS }] },
  },
)
