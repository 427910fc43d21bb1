import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import { builtinRules } from 'eslint/use-at-your-own-risk'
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

const below = (...layers) => layers.flatMap((layer) => LAYER_PATHS[layer])

// What each layer may import: one row per folder, the rows' files apart.
const LAYERS = [
  { files: ['src/lib/**'], forbidden: ALL_BUT_LIB, allowed: 'lib (nothing else of the app)' },
  // The page table and the route list beside the layers; the route list loads the placeholder page (and the pages) lazily.
  { files: ['src/pageTable.ts'], forbidden: [...ALL_BUT_LIB, '!@/kit', '!@/kit/**'], allowed: 'lib and kit' },
  {
    files: ['src/routes.ts'],
    forbidden: [...ALL_BUT_LIB, '!@/kit', '!@/kit/**', '!@/pageTable', '!@/components/sPagePlaceholder/sPagePlaceholder.vue'],
    allowed: 'lib, kit, the page table and the placeholder page',
  },
  // Test data beside the page table: how each page is reached (nothing of the app imports it).
  { files: ['src/pageReach/**'], forbidden: [...ALL_BUT_LIB, '!@/pageTable'], allowed: 'lib and the page table' },
  // The map of route folders to their subsystems, beside the page table (nothing of the app imports it).
  { files: ['src/pageFolders.ts'], forbidden: [...ALL_BUT_LIB, '!@/pageTable'], allowed: 'lib and the page table' },
  { files: ['src/kit/**'], forbidden: below('api', 'store', 'pageTable', 'utils', 'components', 'domains', 'pages', 'shell'), allowed: 'lib and kit' },
  { files: ['src/api/**'], forbidden: below('store', 'pageTable', 'utils', 'components', 'domains', 'pages', 'shell'), allowed: 'lib, kit and api' },
  // The stores reach the platform through the request step, which sits on api and kit alone ('@/utils' itself
  // is left out: a folder that is refused lets nothing inside it back in).
  {
    files: ['src/store/**'],
    forbidden: [...below('pageTable', 'utils', 'components', 'domains', 'pages', 'shell').filter((path) => path !== '@/utils'), '!@/utils/request'],
    allowed: 'api, lib, kit and the request step',
  },
  { files: ['src/utils/**'], forbidden: below('components', 'domains', 'pages', 'shell'), allowed: 'store, api, lib, kit and the page table' },
  { files: ['src/components/**'], forbidden: below('domains', 'pages', 'shell'), allowed: 'utils and below' },
  // A domain reaches another domain through its index.ts only; inside a domain imports are relative.
  { files: ['src/domains/**'], forbidden: [...below('pages', 'shell'), '@/domains/*/**'], allowed: 'components, utils and below, and other domains through their index' },
  {
    files: ['src/pages/**', 'src/subPage*/**', 'src/packageManage/**'],
    forbidden: [...below('shell'), '@/domains/*/**'],
    allowed: 'everything but the shell (domains through their index)',
  },
]
const modulesOf = (files) => files.map((glob) => (glob.endsWith('.ts') ? glob : `${glob}/*.{ts,vue}`))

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

// The app runs in every engine that takes its import map (Chrome and Android WebView 89, Safari 16.4, Firefox 108 and
// later). The build rewrites newer syntax for them, not newer built-ins: those that one of them lacks are refused here.
const ENGINE_BUILTIN = 'One of the engines the app runs in (Chrome 89, Safari 16.4, Firefox 108) lacks it: use the reading of @/lib/values (hasOwn, lastOf) or an older form.'
const engineProperties = [
  ...['hasOwn', 'groupBy'].map((property) => ({ object: 'Object', property, message: ENGINE_BUILTIN })),
  ...['timeout', 'any'].map((property) => ({ object: 'AbortSignal', property, message: ENGINE_BUILTIN })),
  { object: 'Promise', property: 'withResolvers', message: ENGINE_BUILTIN },
  { object: 'Array', property: 'fromAsync', message: ENGINE_BUILTIN },
]
const engineGlobals = [{ name: 'structuredClone', message: ENGINE_BUILTIN }]
// The list methods, by their calls (a field named `at` is no list method).
const ENGINE_LIST_METHOD = { selector: "CallExpression[callee.property.name=/^(at|findLast|findLastIndex|toSorted|toReversed|toSpliced)$/]", message: ENGINE_BUILTIN }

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
// reject for it, as do the picture choice and the uploads of src/utils/tools (`uploaded` / `failed`): a catch on
// them only hides the answer.
const ANSWERING_CALLS = [
  'navigateTo|redirectTo|reLaunch|switchTab|navigateBack|openPicker|answerPicker|showModal|showNotice',
  'showActionSheet|showPicker|showCascadePicker|showDateTimePicker|showAreaPicker|showCascader|chooseImage|chooseVideo|chooseFile',
  'showToast|showLoading|previewImage|pageScrollTo|setNavigationBarTitle|setNavigationBarColor|hideTabBar|showTabBar|startPullDownRefresh',
  'playMedia|scanCode|wechatShare|systemShare|openMiniProgram|gotoAppPermissionSetting|vibrateLong|setKeepScreenOn',
  'uniChooseImageFile|uniUploadImage|uploadAll|uploadWorkPhoto',
].join('|')
const CAUGHT_ANSWER = {
  selector: [
    `CallExpression[callee.property.name='catch'][callee.object.type='CallExpression'][callee.object.callee.name=/^(${ANSWERING_CALLS})$/]`,
    // The same calls through a namespace import (`router.navigateTo(…)`).
    `CallExpression[callee.property.name='catch'][callee.object.type='CallExpression'][callee.object.callee.property.name=/^(${ANSWERING_CALLS})$/]`,
  ].join(', '),
  message: 'This call answers what happened and never rejects: read its answer (`kind`) instead of catching.',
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
    // The same codes written as texts (`code == '200'`).
    ...CODE_READ.flatMap((read) => [`${COMPARED}[left.${read}='code'][right.value=${REPLY_CODE}]`, `${COMPARED}[right.${read}='code'][left.value=${REPLY_CODE}]`]),
    // Looked up in a set (`new Set([200]).has(code)`).
    ...CODE_READ.map((read) => `CallExpression[callee.property.name='has'][arguments.0.${read}='code'] > MemberExpression.callee > NewExpression.object > ArrayExpression > Literal[raw=${REPLY_CODE}]`),
  ].join(', '),
  message: 'Branch on a reply code by its name in CODE of @/api/service/codes (add it there first), not a bare number.',
}

// Where the restrictions below hold.
const SRC = ['src/**/*.{ts,vue}']
const SRC_VUE = ['src/**/*.vue']
const TESTS = ['src/**/*.test.ts', 'src/test/**']
const LIB = 'src/lib/**'
const KIT = 'src/kit/**'

/**
 * The restrictions of src/, one rule each: a restriction is a copy of one of the list rules (`base`) under a name
 * of its own (`jt/<name>`), set where its `files` are but its `ignores`. Flat config replaces a rule's options
 * in each block that names it, so a list of several restrictions set again for one folder would drop the others
 * there; one rule per restriction cannot drop another (docs/ARCHITECTURE.md). `src/eslintTable.test.ts` holds that
 * every folder of src gets each restriction its globs name.
 */
export const RESTRICTIONS = [
  // Outside the kit nothing touches the browser platform, nor the window's members through bare globals.
  { name: 'platform-globals', base: 'no-restricted-globals', options: platformGlobals, files: SRC, ignores: [KIT, ...TESTS] },
  { name: 'platform-properties', base: 'no-restricted-properties', options: platformProperties, files: SRC, ignores: [KIT, ...TESTS] },
  { name: 'repeating-globals', base: 'no-restricted-globals', options: repeatingGlobals, files: SRC, ignores: [KIT, ...TESTS] },
  { name: 'repeating-properties', base: 'no-restricted-properties', options: repeatingProperties, files: SRC, ignores: [KIT, ...TESTS] },
  { name: 'one-shot-globals', base: 'no-restricted-globals', options: oneShotGlobals, files: SRC, ignores: [KIT, ...TESTS, ...ONE_SHOT_FREE] },
  { name: 'one-shot-properties', base: 'no-restricted-properties', options: oneShotProperties, files: SRC, ignores: [KIT, ...TESTS, ...ONE_SHOT_FREE] },
  // Built-ins newer than the oldest engine the app runs in.
  { name: 'engine-properties', base: 'no-restricted-properties', options: engineProperties, files: SRC, ignores: TESTS },
  { name: 'engine-globals', base: 'no-restricted-globals', options: engineGlobals, files: SRC, ignores: TESTS },
  { name: 'engine-methods', base: 'no-restricted-syntax', options: [ENGINE_LIST_METHOD], files: SRC, ignores: TESTS },
  { name: 'engine-methods-template', base: 'vue/no-restricted-syntax', options: [ENGINE_LIST_METHOD], files: SRC_VUE, ignores: TESTS },
  // Money and other decimals are written through the exact decimals of src/lib/decimal.ts
  // (`decimalText`, `toFixedText`): binary `toFixed` writes 1.005 as "1.00" and 4.35 as "4.3".
  { name: 'to-fixed', base: 'no-restricted-syntax', options: [TO_FIXED], files: SRC, ignores: [LIB, ...TESTS] },
  { name: 'to-fixed-template', base: 'vue/no-restricted-syntax', options: [TO_FIXED], files: SRC_VUE, ignores: [LIB, ...TESTS] },
  { name: 'own-canvas', base: 'no-restricted-syntax', options: [OWN_CANVAS], files: SRC, ignores: [LIB, ...TESTS, ...OWN_CANVAS_FREE] },
  { name: 'caught-answer', base: 'no-restricted-syntax', options: [CAUGHT_ANSWER], files: SRC, ignores: [LIB, ...TESTS] },
  // The kit plays its own elements and wraps the SDK's calls.
  { name: 'caught-play', base: 'no-restricted-syntax', options: [CAUGHT_PLAY], files: SRC, ignores: [LIB, KIT, ...TESTS] },
  { name: 'wechat-screen', base: 'no-restricted-syntax', options: [WECHAT_SCREEN], files: SRC, ignores: [LIB, KIT, ...TESTS] },
  // The information dialog itself; the reply codes themselves.
  { name: 'own-notice', base: 'no-restricted-syntax', options: [OWN_NOTICE], files: SRC, ignores: [LIB, ...TESTS, 'src/kit/notice.ts'] },
  { name: 'bare-code', base: 'no-restricted-syntax', options: [BARE_CODE], files: SRC, ignores: [LIB, ...TESTS, 'src/api/service/codes.ts'] },
  // Every layer over a page is one back can close: a pop-up through its owner (CLOSABLE_LAYER).
  { name: 'closable-layer', base: 'vue/no-restricted-syntax', options: [CLOSABLE_LAYER], files: SRC_VUE, ignores: [KIT] },
  // Templates use Vant's components; calls (toasts, dialogs…) go through the kit's UI primitives.
  { name: 'vant-imports', base: 'imports', options: [{ paths: [{ name: 'vant', message: 'Use the UI primitives of src/kit (showToast, showModal…).' }], patterns: [{ group: ['vant/**'], message: 'Use the UI primitives of src/kit.' }] }], files: SRC, ignores: [KIT, ...TESTS] },
  // A loading opens and closes only through the request step.
  { name: 'loading-imports', base: 'imports', options: [{ patterns: LOADINGS }], files: SRC, ignores: [KIT, ...TESTS, ...LOADING_FREE] },
  { name: 'top-folder-imports', base: 'imports', options: [{ patterns: [{ regex: `^(\\.\\./)+(${TOP_FOLDERS})(/|$)`, message: 'Import another top folder of src through the "@/" alias.' }] }], files: SRC, ignores: TESTS },
  // The layers: each row's folder may import only what its row allows.
  ...LAYERS.map(({ files, forbidden, allowed }) => ({
    name: 'layer-imports',
    base: 'imports',
    options: [{ patterns: [{ group: forbidden, message: `${files[0].replace('/**', '')} may import only ${allowed} (docs/ARCHITECTURE.md).` }] }],
    files: modulesOf(files),
    ignores: TESTS,
  })),
]

// "imports" restrictions hold for static imports and import() alike (app/dynamic-imports).
const BASE_RULES = {
  'no-restricted-globals': [builtinRules.get('no-restricted-globals')],
  'no-restricted-properties': [builtinRules.get('no-restricted-properties')],
  'no-restricted-syntax': [builtinRules.get('no-restricted-syntax')],
  'vue/no-restricted-syntax': [vue.rules['no-restricted-syntax']],
  imports: [builtinRules.get('no-restricted-imports'), appRules.rules['dynamic-imports']],
}
const ruleNamesOf = ({ name, base }) => (base === 'imports' ? [name, `${name}-dynamic`] : [name])
const restrictionPlugin = {
  rules: Object.fromEntries(RESTRICTIONS.flatMap((r) => ruleNamesOf(r).map((name, i) => [name, BASE_RULES[r.base][i]]))),
}
const restrictionBlocks = RESTRICTIONS.map((r) => ({
  files: r.files,
  ignores: r.ignores,
  rules: Object.fromEntries(ruleNamesOf(r).map((name) => [`jt/${name}`, ['error', ...r.options]])),
}))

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
    plugins: { app: appRules, jt: restrictionPlugin },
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
  ...restrictionBlocks,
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
  // A request's failure reaches the user through the request step, never a toast written by hand.
  { files: ['src/**/*.{ts,vue}'], ignores: ['src/lib/**', 'src/test/**', 'src/**/*.test.ts'], rules: { 'app/request-toast': 'error' } },
  // A part drawn by hand over its page holds itself on the back stack through useBackLayer (app/back-layer).
  { files: ['src/**/*.vue'], ignores: ['src/kit/**'], rules: { 'app/back-layer': 'error' } },
  {
    // A route folder holds its pages and their parts; what two of them share lives in a domain.
    files: ['src/pages/**/*.{ts,vue}', 'src/subPage*/**/*.{ts,vue}', 'src/packageManage/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts'],
    rules: { 'app/route-folder-imports': 'error' },
  },
  // Journeys find elements by test id or role, never by the UI kit's class names, which change with the kit.
  {
    files: ['e2e/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'Literal[value=/\\.van-/], TemplateElement[value.raw=/\\.van-/]', message: "Select by data-testid or role, not the UI kit's class names (e2e/README.md)." },
      ],
    },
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
  // Answering calls kept in a constant, or awaited alone in a try, are read by their answer too; reply codes are not
  // kept in constants of their own.
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/lib/**', 'src/test/**', 'src/**/*.test.ts'],
    rules: { 'app/caught-answer-alias': ['error', { calls: ANSWERING_CALLS }], 'app/tried-answer': ['error', { calls: ANSWERING_CALLS }] },
  },
  { files: ['src/**/*.{ts,vue}'], ignores: ['src/lib/**', 'src/test/**', 'src/**/*.test.ts', 'src/api/service/codes.ts'], rules: { 'app/code-constant': 'error' } },
  // A platform request goes through the request step, which alone reads whether it was done.
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/api/**', 'src/kit/**', 'src/lib/**', 'src/utils/request/**', 'src/utils/list/pageOf.ts', 'src/test/**', 'src/**/*.test.ts'],
    rules: { 'app/request-step': 'error' },
  },
  // A back after a delay goes back only from the page that asked (backFromHere of the kit).
  { files: ['src/**/*.{ts,vue}'], ignores: ['src/kit/**', 'src/test/**', 'src/**/*.test.ts'], rules: { 'app/delayed-back': 'error' } },
  // The reader itself, and the stores, which sit below it (src/utils) and read their own replies.
  { files: ['src/utils/list/pageOf.ts', 'src/store/**'], rules: { 'app/paged-reply': 'off' } },
  // The page stack, which hands the query out, reads it whole.
  { files: ['src/kit/**'], rules: { 'app/page-query-read': 'off' } },
)
