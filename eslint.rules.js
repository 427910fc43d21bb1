// The app's own lint rules, for what ESLint's rules cannot say (docs/ARCHITECTURE.md, "Layers of the app").
import path from 'node:path'

/** The text of an import's source when it is written out (a string or a template without values), else null. */
function writtenSource(node) {
  if (node?.type === 'Literal' && typeof node.value === 'string') return node.value
  if (node?.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0].value.cooked
  return null
}

/** A glob of the layer table ("@/lib/**", "@/subPage*") as a regular expression of a whole path. */
function globRegex(glob) {
  const body = glob
    .split(/(\*\*|\*)/)
    .map((part) => (part === '**' ? '.*' : part === '*' ? '[^/]*' : part.replace(/[.+?^${}()|[\]\\]/g, '\\$&')))
    .join('')
  return new RegExp(`^${body}$`)
}

/**
 * The options of `no-restricted-imports` (`paths`, `patterns` of globs or a regex) as one test. A group
 * reads like the static rule's: the last glob that matches the path or one of its folders decides, "!" allows.
 */
function restrictions({ paths = [], patterns = [] }) {
  // A restriction of some imported names only says nothing of a whole module that import() loads.
  const whole = (entry) => typeof entry === 'object' && !entry.importNames && !entry.importNamePattern && !entry.allowImportNames && !entry.allowImportNamePattern
  const tests = [
    ...paths.filter(whole).map(({ name, message }) => ({ message, matches: (source) => source === name })),
    ...patterns.filter(whole).map(({ group, regex, message }) => {
      if (regex) {
        const re = new RegExp(regex)
        return { message, matches: (source) => re.test(source) }
      }
      const globs = group.map((glob) => ({ allow: glob.startsWith('!'), re: globRegex(glob.replace(/^!/, '')) }))
      return {
        message,
        matches: (source) => {
          const prefixes = source.split('/').map((_, i, parts) => parts.slice(0, i + 1).join('/'))
          let refused = false
          for (const { allow, re } of globs) if (prefixes.some((p) => re.test(p))) refused = !allow
          return refused
        },
      }
    }),
  ]
  return (source) => tests.find((test) => test.matches(source))
}

/** `import()` obeys what `no-restricted-imports` says of static imports; it takes the same options. */
const dynamicImports = {
  meta: {
    type: 'problem',
    docs: { description: 'Refuse import() of what the static imports of the file may not import.' },
    schema: [{ type: 'object', properties: { paths: { type: 'array' }, patterns: { type: 'array' } }, additionalProperties: false }],
  },
  create(context) {
    const refusal = restrictions(context.options[0] ?? {})
    return {
      ImportExpression(node) {
        const source = writtenSource(node.source)
        const hit = source === null ? undefined : refusal(source)
        if (hit) context.report({ node, message: hit.message })
      },
    }
  },
}

// Route folders: src/pages/<folder>, src/subPageA…D/<folder>, src/packageManage/<package>/<folder>.
const PAGE_ROOT = /^src\/(pages|subPage[A-D]|packageManage\/[^/]+)\//

/** The route folder that holds a file of src ("src/pages/index/components/x.vue" → "src/pages/index"), or null. */
function routeFolderOf(file) {
  const root = PAGE_ROOT.exec(file)
  if (!root) return null
  const folder = file.slice(root[0].length).split('/')
  return folder.length > 1 ? `${root[0]}${folder[0]}` : null
}

/** A page and its parts import from their own route folder only; what two route folders share lives in a domain. */
const routeFolderImports = {
  meta: {
    type: 'problem',
    docs: { description: 'Refuse imports from another route folder.' },
    schema: [],
  },
  create(context) {
    const file = path.relative(context.cwd, context.filename).split(path.sep).join('/')
    const own = routeFolderOf(file)
    if (!own) return {}
    const check = (node, sourceNode) => {
      const source = writtenSource(sourceNode)
      if (source === null) return
      const target = source.startsWith('@/')
        ? `src/${source.slice(2)}`
        : source.startsWith('.')
          ? path.posix.normalize(path.posix.join(path.posix.dirname(file), source))
          : null
      const theirs = target && routeFolderOf(target)
      if (theirs && theirs !== own) {
        context.report({
          node,
          message: `${own} may not import from ${theirs}: move what both use to src/domains/<subsystem>, exported from its index.ts (docs/ARCHITECTURE.md).`,
        })
      }
    }
    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
    }
  },
}

// A request module of src/api: the domains' modules and the clients of api/service (not the wire types, not the codes).
const REQUEST_MODULE = /^@\/api(\/(?!types(\/|$)|service\/codes$).*)?$/

const FUNCTION = /^(FunctionDeclaration|FunctionExpression|ArrowFunctionExpression)$/

/** The nodes inside `node` that satisfy `test`, not looking into nested functions (the tree's parent links are not followed). */
function findAll(node, test, found = []) {
  if (!node || typeof node.type !== 'string') return found
  if (test(node)) found.push(node)
  for (const [key, value] of Object.entries(node)) {
    if (key === 'parent') continue
    for (const child of Array.isArray(value) ? value : [value]) if (child && typeof child.type === 'string' && !FUNCTION.test(child.type)) findAll(child, test, found)
  }
  return found
}

const calleeName = (call) => (call.callee.type === 'MemberExpression' ? call.callee.object.name : call.callee.name)
const isCallOf = (names) => (node) => node.type === 'CallExpression' && names.has(calleeName(node))

/**
 * A request whose failure the user is told of goes through runRequest of @/utils/request (the loading closes,
 * one toast, the platform's words): a try whose every await is a call of a request module, and whose catch toasts
 * by hand whatever came, is refused. A try around a flow of other steps too (a location, a download, a page), and a
 * catch that first decides (a reply to an older query it drops), are left to their catch.
 */
const requestToast = {
  meta: { type: 'problem', docs: { description: 'Refuse a hand-made catch that toasts around a request.' }, schema: [] },
  create(context) {
    const requests = new Set()
    return {
      ImportDeclaration(node) {
        if (node.importKind === 'type' || !REQUEST_MODULE.test(String(node.source.value))) return
        for (const specifier of node.specifiers) if (specifier.importKind !== 'type') requests.add(specifier.local.name)
      },
      CatchClause(node) {
        if (!requests.size || !findAll(node.body, isCallOf(new Set(['showToast']))).length) return
        if (findAll(node.body, (n) => n.type === 'IfStatement' || n.type === 'ConditionalExpression').length) return
        const waits = findAll(node.parent.block, (n) => n.type === 'AwaitExpression')
        if (!waits.length || !waits.every((w) => w.argument.type === 'CallExpression' && requests.has(calleeName(w.argument)))) return
        context.report({
          node,
          message: 'Tell a request\'s failure through runRequest of @/utils/request (its `noReply` and `refused` texts), not a catch that toasts by hand.',
        })
      },
    }
  },
}

/** The name of a property's key when it is written out (`fetchPage:`, `'fetchPage':`), else null. */
function keyName(property) {
  if (property.computed) return null
  if (property.key.type === 'Identifier') return property.key.name
  return typeof property.key.value === 'string' ? property.key.value : null
}

/** A read of a named field (`x.list`, `x?.list`, `x['list']`). */
const isFieldRead = (node, names) =>
  node.type === 'MemberExpression' &&
  (node.computed ? node.property.type === 'Literal' && names.includes(node.property.value) : node.property.type === 'Identifier' && names.includes(node.property.name))

/** The value a constant was given when `node` names one (`const d = reply.data` for `d`), else `node` itself. */
function aliased(context, node) {
  if (node.type !== 'Identifier') return node
  const ref = context.sourceCode.getScope(node).references.find((r) => r.identifier === node)
  const def = ref?.resolved?.defs.length === 1 ? ref.resolved.defs[0] : undefined
  if (def?.type !== 'Variable' || def.parent.kind !== 'const' || def.node.id.type !== 'Identifier' || !def.node.init) return node
  return bare(underDefault(bare(def.node.init)))
}

/** The expression under optional chains and non-null assertions (`a?.data!` → the member `a?.data`). */
function bare(node) {
  let at = node
  while (at.type === 'ChainExpression' || at.type === 'TSNonNullExpression') at = at.expression
  return at
}

/** What a destructuring pattern takes apart: the value it is given, or null where it cannot be told. */
function destructured(pattern) {
  const at = pattern.parent
  if (at.type === 'VariableDeclarator' && at.id === pattern) return at.init
  if (at.type === 'AssignmentExpression' && at.left === pattern) return at.right
  return null
}

/** The value under a default (`reply.data ?? {}`, `reply.data || {}`). */
const underDefault = (node) => (node?.type === 'LogicalExpression' && node.operator !== '&&' ? node.left : node)

/**
 * A list reply is read by `pageOf` (src/utils/list/pageOf.ts): no `.data.list` / `.data?.records` read
 * anywhere else (nor `['list']`, nor through a constant that holds the data), nor taken apart (`const { list } = reply.data`, `const { data: { records } } = reply`), and
 * inside a `fetchPage` no `.list` or `.records` read or taken apart at all (its rows are `pageOf`'s), nor
 * `arrivedPage` (a part that is no list): the list's page is `pageOf`'s, which fails the load with what happened.
 */
const pagedReply = {
  meta: { type: 'problem', docs: { description: 'Refuse list replies unwrapped by hand.' }, schema: [] },
  create(context) {
    const insideFetchPage = (node) => context.sourceCode.getAncestors(node).some((at) => at.type === 'Property' && keyName(at) === 'fetchPage')
    const report = (node) =>
      context.report({ node, message: 'Read a list reply through pageOf of @/utils/list/pageOf: its rows, or the load fails with what happened (a refusal in its words, no reply).' })
    return {
      CallExpression(node) {
        if (calleeNameOf(node) === 'arrivedPage' && insideFetchPage(node)) report(node)
      },
      MemberExpression(node) {
        if (!isFieldRead(node, ['list', 'records'])) return
        const ofData = isFieldRead(aliased(context, bare(node.object)), ['data'])
        if (ofData || insideFetchPage(node)) report(node)
      },
      ObjectPattern(node) {
        const rows = node.properties.find((p) => p.type === 'Property' && ['list', 'records'].includes(keyName(p)))
        if (!rows) return
        // `{ data: { list } }` (or with a default, `{ data: { list } = {} }`): the rows of the reply's data.
        const held = node.parent.type === 'AssignmentPattern' && node.parent.left === node ? node.parent : node
        const ofDataKey = held.parent.type === 'Property' && held.parent.value === held && keyName(held.parent) === 'data'
        const source = underDefault(destructured(node))
        const ofData = source !== null && isFieldRead(aliased(context, bare(source)), ['data'])
        if (ofDataKey || ofData || insideFetchPage(node)) report(rows)
      },
    }
  },
}

/** The function handed to `onLoad` when it takes the page's query, or null. */
function onLoadHandler(call) {
  const callee = call.callee.type === 'MemberExpression' ? call.callee.property : call.callee
  if (callee.type !== 'Identifier' || callee.name !== 'onLoad') return null
  const [handler] = call.arguments
  if (!handler || (handler.type !== 'ArrowFunctionExpression' && handler.type !== 'FunctionExpression')) return null
  return handler.params[0]?.type === 'Identifier' ? handler : null
}

/** Whether `node` is the first argument of a `readQuery(…)` call (or `readServerQuery(…)`, a platform-supplied query handed on whole). */
function readByShape(node) {
  const call = node.parent
  if (call?.type !== 'CallExpression' || call.arguments[0] !== node) return false
  const callee = call.callee.type === 'MemberExpression' ? call.callee.property : call.callee
  return callee.type === 'Identifier' && (callee.name === 'readQuery' || callee.name === 'readServerQuery')
}

/**
 * The query an `onLoad` receives is read by `readQuery` of @/kit/router into the page's typed query, and used
 * for nothing else. Its type has no key to read; this holds what a type cannot: a cast, `key in query`,
 * `Object.keys(query)`, `hasOwnProperty.call(query, key)`, or the query handed on to code that does so.
 */
const pageQueryRead = {
  meta: { type: 'problem', docs: { description: 'Refuse any use of the query a page receives but readQuery(query, shape).' }, schema: [] },
  create(context) {
    return {
      CallExpression(node) {
        const handler = onLoadHandler(node)
        if (!handler) return
        const [param] = handler.params
        const query = context.sourceCode.getDeclaredVariables(handler).find((v) => v.name === param.name)
        for (const ref of query?.references ?? []) {
          if (readByShape(ref.identifier)) continue
          context.report({ node: ref.identifier, message: "Read the page's query once with readQuery(query, shape) of @/kit/router and use the typed query it answers." })
        }
      },
    }
  },
}

/** A reply's type is its request function's (src/api): a caller never casts a reply's `data`. */
const wireCast = {
  meta: { type: 'problem', docs: { description: "Refuse a cast of a reply's data outside src/api." }, schema: [] },
  create(context) {
    // `reply.data`, and the same with a default (`reply.data ?? {}`, `reply.data || []`).
    const ofData = (expression) => {
      const at = bare(expression)
      return isFieldRead(at, ['data']) || (at.type === 'LogicalExpression' && at.operator !== '&&' && isFieldRead(bare(at.left), ['data']))
    }
    const cast = (node) => {
      if (node.typeAnnotation.type === 'TSTypeReference' && node.typeAnnotation.typeName.name === 'const') return
      if (ofData(node.expression)) {
        context.report({ node, message: "A reply's data has the type its request function declares (src/api, src/api/types): fix the declared type there instead of casting." })
      }
    }
    return { TSAsExpression: cast, TSTypeAssertion: cast }
  },
}

/** A rule over the template of a Vue file (through vue-eslint-parser's template visitor), without options. */
function templateRule(description, visitors) {
  return {
    meta: { type: 'problem', docs: { description }, schema: [] },
    create(context) {
      const define = context.sourceCode.parserServices?.defineTemplateBodyVisitor
      return define ? define(visitors(context)) : {}
    },
  }
}

// The units an amount is shown in: 万公里 and 万元 before 万, which begins them.
const UNIT_AFTER = /^\s*(万公里|万元|万|元)/

/** An amount with its unit is written by amountText, which also says what a blank amount shows: never `{{ … }}元` by hand. */
const templateUnits = templateRule('Refuse a unit written by hand after an interpolation in a template.', (context) => ({
  VExpressionContainer(node) {
    const siblings = node.parent.type === 'VElement' ? node.parent.children : []
    const next = siblings[siblings.indexOf(node) + 1]
    const unit = next?.type === 'VText' ? UNIT_AFTER.exec(next.value) : null
    if (unit) {
      context.report({
        node: next,
        message: `Write the amount with its unit as amountText(value, '${unit[1]}', { blank }) of @/lib/money, with the text a blank amount shows.`,
      })
    }
  },
}))

const HEX_COLOUR = /^\s*#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})\s*$/i
// A prop or style key that takes a colour: color, void-color, indicatorColor, box-background, background-color…
const COLOUR_NAME = /(^|[-_]|[a-z])(colou?r|Colou?r|background|Background)$/
const SVG_NAMESPACE = 'http://www.w3.org/2000/svg'

/** The value under `as const`, `satisfies …` and other type casts. */
function withoutCasts(node) {
  let at = node
  while (at && (at.type === 'TSAsExpression' || at.type === 'TSSatisfiesExpression' || at.type === 'TSNonNullExpression')) at = at.expression
  return at
}

/** The constants of a component's script (`const GREY = '#999999'`), by name, with what they hold. */
function scriptConstants(program) {
  const constants = new Map()
  for (const statement of program?.body ?? []) {
    const declaration = statement.type === 'ExportNamedDeclaration' ? statement.declaration : statement
    if (declaration?.type !== 'VariableDeclaration' || declaration.kind !== 'const') continue
    for (const d of declaration.declarations) if (d.id.type === 'Identifier' && d.init) constants.set(d.id.name, d.init)
  }
  return constants
}

/**
 * The hex colours written in a bound expression: all of them under a colour prop or a style, else those under a
 * colour key; a constant of the script is read where it is named (`:color="GREY"`).
 */
function hexColoursIn(node, underColour, constants = new Map(), found = [], seen = new Set()) {
  if (!node || typeof node !== 'object') return found
  if (node.type === 'Literal') {
    if (underColour && typeof node.value === 'string' && HEX_COLOUR.test(node.value)) found.push(node)
    return found
  }
  if (node.type === 'Identifier') {
    const value = constants.get(node.name)
    if (value && !seen.has(value)) hexColoursIn(value, underColour, constants, found, seen.add(value))
    return found
  }
  if (node.type === 'MemberExpression' && !node.computed) {
    // `STARS.color`: the one field of a constant object, else what the object holds.
    const object = node.object.type === 'Identifier' ? withoutCasts(constants.get(node.object.name)) : null
    const field = object?.type === 'ObjectExpression' ? object.properties.find((p) => p.type === 'Property' && keyName(p) === node.property.name) : null
    if (field) return hexColoursIn(field.value, underColour || COLOUR_NAME.test(node.property.name), constants, found, seen)
    return hexColoursIn(node.object, underColour, constants, found, seen)
  }
  if (node.type === 'Property') {
    const key = node.key?.type === 'Identifier' ? node.key.name : node.key?.type === 'Literal' ? String(node.key.value) : ''
    hexColoursIn(node.value, underColour || COLOUR_NAME.test(key), constants, found, seen)
    return found
  }
  for (const [key, child] of Object.entries(node)) {
    if (key === 'parent' || key === 'loc' || key === 'range') continue
    for (const item of Array.isArray(child) ? child : [child]) if (item && typeof item.type === 'string') hexColoursIn(item, underColour, constants, found, seen)
  }
  return found
}

/**
 * A colour handed to a component or an inline style (`color="#999999"`, `:style="{ color: '#fff' }"`) is a
 * design token, `var(--jt-color-…)`. The drawing attributes of an inline SVG keep their values.
 */
const colourProps = templateRule('Refuse a hex colour handed to a component or an inline style in a template.', (context) => {
  const report = (node, name) => context.report({ node, message: `Hand "${name}" its colour as var(--jt-color-…) of src/styles/tokens.css, not a hex value.` })
  const constants = scriptConstants(context.sourceCode.ast)
  return {
    VAttribute(node) {
      if (node.parent.parent.namespace === SVG_NAMESPACE) return
      if (!node.directive) {
        if (node.value && HEX_COLOUR.test(node.value.value)) report(node, node.key.rawName)
        return
      }
      if (node.key.name.name !== 'bind' || !node.value?.expression) return
      const name = node.key.argument?.type === 'VIdentifier' ? node.key.argument.rawName : 'v-bind'
      for (const hex of hexColoursIn(node.value.expression, name === 'style' || COLOUR_NAME.test(name), constants)) report(hex, name)
    },
  }
})

// A part drawn by hand over the page: a mask under it, or a drop-down, popover, menu, panel or pop-up shown on a condition.
const MASK_CLASS = /(^|__|-)mask$/
const SHOWN_LAYER_CLASS = /(__|-)(menu|dropdown|popover|panel|dialog|popup)$/
const SHOWN_ON = new Set(['if', 'else-if', 'show'])
// What draws a layer of the back stack itself; a part inside one is its content.
const KIT_LAYER = /^van-(popup|overlay|popover)$/
// The UI kit's drop-down keeps whether it is open to itself, so back could not close it.
const KIT_DROPDOWN = /^van-dropdown-(menu|item)$/
// The calls that make what a component draws by hand a layer of the back stack.
const BACK_LAYER_CALLS = new Set(['useBackLayer', 'onSubWindowBack'])

const classTokens = (element) => {
  const attr = element.startTag.attributes.find((a) => !a.directive && a.key.name === 'class')
  return attr?.value ? attr.value.value.split(/\s+/).filter(Boolean) : []
}
const shownOnCondition = (element) => element.startTag.attributes.some((a) => a.directive && SHOWN_ON.has(a.key.name.name))
const insideKitLayer = (element) => {
  for (let at = element.parent; at && at.type === 'VElement'; at = at.parent) if (KIT_LAYER.test(at.rawName)) return true
  return false
}

/**
 * Whatever opens over the page is a layer of the back stack, which back closes before the page: a hand-drawn
 * drop-down, popover, panel or pop-up (a mask, or a menu, panel or dialog shown on a condition) is one only when its
 * component holds it with useBackLayer (a sub-window with onSubWindowBack); the UI kit's drop-down is never one.
 */
const backLayer = {
  meta: { type: 'problem', docs: { description: 'Refuse a drop-down, popover or pop-up drawn by hand that back cannot close.' }, schema: [] },
  create(context) {
    const define = context.sourceCode.parserServices?.defineTemplateBodyVisitor
    if (!define) return {}
    let held = false
    let reported = false
    const report = (node, message) => {
      reported = true
      context.report({ node, message })
    }
    const template = {
      VElement(element) {
        if (KIT_DROPDOWN.test(element.rawName)) {
          report(element.startTag, 'Back cannot close the UI kit\'s drop-down: draw it as a <van-popup position="top"> bound with v-model:show.')
          return
        }
        if (held || reported || KIT_LAYER.test(element.rawName) || insideKitLayer(element)) return
        const tokens = classTokens(element)
        const drawnByHand = tokens.some((t) => MASK_CLASS.test(t)) || (shownOnCondition(element) && tokens.some((t) => SHOWN_LAYER_CLASS.test(t)))
        if (drawnByHand) report(element.startTag, 'Back closes what opens over the page first: hold this part with useBackLayer(isOpen, close) of @/kit/router.')
      },
    }
    const script = {
      CallExpression(call) {
        if (call.callee.type === 'Identifier' && BACK_LAYER_CALLS.has(call.callee.name)) held = true
      },
    }
    return define(template, script)
  },
}

/**
 * A control shown by a right reads `usePermission` / `usePermissions` of src/utils/tools/permission.ts, which follow
 * the permission list: no `computed` of its own over `checkPermission`, which is for a decision taken at a tap.
 */
const permissionGate = {
  meta: { type: 'problem', docs: { description: 'Refuse a computed of its own over checkPermission.' }, schema: [] },
  create(context) {
    // `checkPermission` itself, imported under another name, kept in a constant, or read off a namespace.
    const isCheck = (callee) => {
      if (callee.type === 'MemberExpression') return !callee.computed && callee.property.name === 'checkPermission'
      if (callee.type !== 'Identifier') return false
      if (callee.name === 'checkPermission') return true
      const ref = context.sourceCode.getScope(callee).references.find((r) => r.identifier === callee)
      const def = ref?.resolved?.defs.length === 1 ? ref.resolved.defs[0] : undefined
      if (def?.type === 'ImportBinding') return def.node.type === 'ImportSpecifier' && keyName({ computed: false, key: def.node.imported }) === 'checkPermission'
      const kept = aliased(context, callee)
      return kept !== callee && isCheck(kept)
    }
    return {
      "CallExpression[callee.name='computed'] CallExpression"(node) {
        if (isCheck(node.callee)) context.report({ node, message: 'Gate a control with usePermission(codes) or usePermissions({ name: codes }) of @/utils/tools/permission.' })
      },
    }
  },
}

/**
 * A back that runs after a delay (a `later` or `every` callback, a `pause(…).then`, or after `await pause(…)`)
 * would close whatever page is on top by then, the page below once the user has gone back already: it is the
 * page's own `backFromHere()` of @/kit/router/pageBack (`.later(ms)`), taken at set-up or before the wait, which goes
 * back only from the page that asked. A back is `navigateBack`, `handleBack`, or a function of the file that calls
 * one (through others of the file too), called in the delay or handed to it (`later(500, handleBack)`).
 */
const delayedBack = {
  meta: { type: 'problem', docs: { description: 'Refuse a back that is not its page\'s own after a delay.' }, schema: [] },
  create(context) {
    const DELAYS = new Set(['later', 'every'])
    // Reached on an object too (`router.navigateBack()`, `useGlobalPage().handleBack`).
    const BACKS = new Set(['navigateBack', 'handleBack'])
    const calleeName = (call) => (call.callee.type === 'Identifier' ? call.callee.name : call.callee.type === 'MemberExpression' && !call.callee.computed ? call.callee.property.name : undefined)
    const isPause = (node) => node?.type === 'CallExpression' && calleeName(node) === 'pause'
    const isDelay = (call) => DELAYS.has(calleeName(call)) || (call.callee.type === 'MemberExpression' && calleeName(call) === 'then' && isPause(call.callee.object))
    const delayed = (fn) => {
      const at = fn.parent
      return at?.type === 'CallExpression' && at.arguments.includes(fn) && isDelay(at)
    }
    const pausedBefore = (fn, node) => {
      let found = false
      const visit = (n) => {
        if (found || !n || typeof n.type !== 'string') return
        if (n !== fn && /Function/.test(n.type)) return
        if (n.type === 'AwaitExpression' && isPause(n.argument) && n.range[1] <= node.range[0]) {
          found = true
          return
        }
        for (const key of Object.keys(n)) {
          if (key === 'parent') continue
          const v = n[key]
          if (Array.isArray(v)) v.forEach(visit)
          else if (v && typeof v.type === 'string') visit(v)
        }
      }
      visit(fn.body)
      return found
    }
    // The file's named functions (a declaration, or a constant holding one) and the calls inside each.
    const named = new Map()
    const nameOf = (fn) => {
      if (fn.type === 'FunctionDeclaration') return fn.id?.name
      const at = fn.parent
      return at?.type === 'VariableDeclarator' && at.init === fn && at.id.type === 'Identifier' ? at.id.name : undefined
    }
    const calls = []
    const handed = []
    return {
      CallExpression(node) {
        calls.push(node)
        if (isDelay(node)) handed.push(...node.arguments.filter((a) => a.type === 'Identifier' || (a.type === 'MemberExpression' && !a.computed)))
      },
      'Program:exit'() {
        const own = new Set()
        const goesBack = (call) => {
          const name = calleeName(call)
          return BACKS.has(name) || (call.callee.type === 'Identifier' && own.has(name))
        }
        for (const call of calls) {
          for (const fn of context.sourceCode.getAncestors(call).filter((a) => /Function/.test(a.type))) {
            const name = nameOf(fn)
            if (name) named.set(name, [...(named.get(name) ?? []), call])
          }
        }
        // Through the file's own functions until nothing is added.
        for (let grew = true; grew; ) {
          grew = false
          for (const [name, inside] of named) {
            if (!own.has(name) && inside.some(goesBack)) {
              own.add(name)
              grew = true
            }
          }
        }
        const report = (node) => context.report({ node, message: 'A delayed back belongs to its page: backFromHere() of @/kit/router/pageBack, taken at set-up or before the wait.' })
        for (const call of calls) {
          if (!goesBack(call)) continue
          const fns = context.sourceCode.getAncestors(call).filter((a) => /Function/.test(a.type))
          if (fns.some(delayed) || (fns.length && pausedBefore(fns[fns.length - 1], call))) report(call)
        }
        for (const fn of handed) {
          const name = fn.type === 'Identifier' ? fn.name : fn.property.name
          if (BACKS.has(name) || (fn.type === 'Identifier' && own.has(name))) report(fn)
        }
      },
    }
  },
}

/** The callee's own name: `f` of `f(…)` and of `ns.f(…)`. */
const calleeNameOf = (call) => (call.callee.type === 'Identifier' ? call.callee.name : call.callee.type === 'MemberExpression' && !call.callee.computed ? call.callee.property.name : undefined)

/** The options of the answering-call rules: the calls' names, one alternation. */
const CALLS_SCHEMA = [{ type: 'object', properties: { calls: { type: 'string' } }, required: ['calls'], additionalProperties: false }]

/** A rule over the answering calls of its options: `visit(context, answering)` gives its visitors. */
function answeringRule(description, visit) {
  return {
    meta: { type: 'problem', docs: { description }, schema: CALLS_SCHEMA },
    create(context) {
      const calls = new RegExp(`^(${context.options[0].calls})$`)
      return visit(context, (node) => node.type === 'CallExpression' && calls.test(calleeNameOf(node) ?? ''))
    },
  }
}

/**
 * A call that answers what happened and never rejects (the `calls` of its options) is read by its answer: no
 * `.catch(…)` nor `.then(ok, failed)` on it, also where the call was kept in a constant first
 * (`const opened = navigateTo(…); opened.catch(…)`). The plain `.catch` straight on the call is `jt/caught-answer`.
 */
const caughtAnswerAlias = answeringRule('Refuse a catch of an answering call kept in a constant, and its two-handed then.', (context, answering) => ({
  CallExpression(node) {
    if (node.callee.type !== 'MemberExpression' || node.callee.computed) return
    const method = node.callee.property.name
    const caught = method === 'catch' || (method === 'then' && node.arguments.length >= 2)
    if (!caught) return
    const target = bare(node.callee.object)
    const kept = target.type === 'Identifier' ? aliased(context, target) : null
    if ((method === 'then' && answering(target)) || (kept && kept !== target && answering(kept))) {
      context.report({ node, message: 'This call answers what happened and never rejects: read its answer (`kind`) instead of catching.' })
    }
  },
}))

/**
 * A try whose every await is an answering call (the `calls` of its options) has nothing to catch: its catch only
 * hides the answer, which the code reads instead (`kind`).
 */
const triedAnswer = answeringRule('Refuse a try/catch around answering calls only.', (context, answering) => ({
  CatchClause(node) {
    const waits = findAll(node.parent.block, (n) => n.type === 'AwaitExpression')
    if (!waits.length || !waits.every((w) => answering(bare(w.argument)))) return
    context.report({ node, message: 'These calls answer what happened and never reject: read their answer (`kind`) instead of a try around them.' })
  },
}))

/** A platform reply code (200, 201, 413, the 5xxxxx business codes), written as a number or a text. */
const REPLY_CODE = /^(200|201|413|5[0-9]{5})$/
const isCodeRead = (node) => {
  const at = bare(node)
  return (at.type === 'Identifier' && at.name === 'code') || isFieldRead(at, ['code'])
}

/**
 * Reply codes are the named `CODE.*` of src/api/service/codes.ts: a `code` is not compared with a constant of
 * the app's own that holds a bare reply code (`const OK = 200`, `'200'`), nor looked up in a set of them.
 */
const codeConstant = {
  meta: { type: 'problem', docs: { description: 'Refuse reply codes kept in constants of their own.' }, schema: [] },
  create(context) {
    const bareCode = (node) => {
      const at = node.type === 'Identifier' ? aliased(context, node) : node
      return at.type === 'Literal' && REPLY_CODE.test(String(at.value))
    }
    const report = (node) => context.report({ node, message: 'Branch on a reply code by its name in CODE of @/api/service/codes (add it there first), not a bare number.' })
    return {
      'BinaryExpression[operator=/^[!=]==?$/]'(node) {
        if ((isCodeRead(node.left) && bareCode(node.right)) || (isCodeRead(node.right) && bareCode(node.left))) report(node)
      },
      "CallExpression[callee.property.name=/^(has|includes|indexOf)$/]"(node) {
        const [arg] = node.arguments
        if (!arg || !isCodeRead(arg)) return
        let held = bare(node.callee.object)
        if (held.type === 'Identifier') held = aliased(context, held)
        if (held.type === 'NewExpression' && held.callee.type === 'Identifier' && held.callee.name === 'Set') held = held.arguments[0] ?? held
        if (held.type === 'ArrayExpression' && held.elements.some((el) => el && bareCode(el))) report(node)
      },
    }
  },
}

/**
 * The window's members are refused as bare globals and as `globalThis.member` (`no-restricted-globals` and
 * `no-restricted-properties` of eslint.config.js); `globalThis` handed on as a value (`const g = globalThis`,
 * `const { localStorage } = globalThis`, `globalThis[name]`) would carry them past both, so it is read only as
 * `globalThis.member` (or `globalThis['member']`), where those rules see the member.
 */
const globalAlias = {
  meta: { type: 'problem', docs: { description: 'Refuse globalThis handed on as a value.' }, schema: [] },
  create(context) {
    const isGlobal = (node) => {
      const ref = context.sourceCode.getScope(node).references.find((r) => r.identifier === node)
      return !ref?.resolved || ref.resolved.defs.length === 0
    }
    return {
      'Identifier[name="globalThis"]'(node) {
        const at = node.parent
        if (at.type === 'MemberExpression') {
          if (at.property === node && !at.computed) return
          if (at.object === node && (!at.computed || at.property.type === 'Literal')) return
        }
        if ((at.type === 'Property' || at.type === 'MethodDefinition') && at.key === node && !at.computed && !at.shorthand) return
        if (at.type === 'TSTypeQuery' || at.type === 'TSQualifiedName') return
        if (!isGlobal(node)) return
        context.report({ node, message: 'Reach the platform through src/kit; outside it globalThis is read only as globalThis.member.' })
      },
    }
  },
}

// A module of request functions: one per platform domain (not the clients and codes of api/service, not the wire types).
const ENDPOINT_MODULE = /^@\/api(\/(?!types(\/|$)|service(\/|$)).*)?$/
const STEP = 'runRequest'
const PAGE_READERS = new Set(['pageOf'])
// The code that means a request was done: the step reads it (a caller that counts more codes as done lists
// them with it in `doneCodes`; a code another page reads as a refusal is read on the step's `refused` answer).
const DONE_CODES = new Set(['OK'])
const STRIPPED = new Set(['AwaitExpression', 'TSNonNullExpression', 'TSAsExpression', 'ChainExpression'])

/** The call of the step whose request (its first argument) the node is inside, or null. */
function insideStep(node) {
  for (let at = node; at.parent; at = at.parent) {
    const up = at.parent
    if (FUNCTION.test(at.type) && up.type === 'CallExpression' && up.arguments[0] === at && calleeNameOf(up) === STEP) return up
  }
  return null
}

/**
 * True when the call's reply is handed straight to a list's page reader (`pageOf(await listApi(…))`), or handed
 * on unread: the whole answer of a request function kept for the step (`request: (q) => listApi(q)`, `return
 * cond ? aApi() : bApi()`), which whoever takes it sends through the step.
 */
function handedOn(node) {
  let at = node
  while (at.parent && (STRIPPED.has(at.parent.type) || (at.parent.type === 'ConditionalExpression' && at.parent.test !== at))) at = at.parent
  const up = at.parent
  if (up?.type === 'ArrowFunctionExpression' && up.body === at) return true
  if (up?.type === 'ReturnStatement') return true
  return up?.type === 'CallExpression' && up.arguments[0] === at && PAGE_READERS.has(calleeNameOf(up))
}

/**
 * Every platform request goes through the one request step: a request function of src/api is called only in
 * the request handed to `runRequest`, straight into a list's page reader (`pageOf`), or handed
 * on unread to the mechanism that sends it through the step; and a caller never compares a reply with the codes
 * that mean done: the step answers `done`.
 */
const requestStep = {
  meta: { type: 'problem', docs: { description: 'Refuse a platform request or a done code read outside the request step.' }, schema: [] },
  create(context) {
    const endpoints = new Set()
    const modules = new Set()
    const isCodes = (node) => node?.type === 'MemberExpression' && !node.computed && node.object.type === 'Identifier' && node.object.name === 'CODE'
    return {
      ImportDeclaration(node) {
        if (node.importKind === 'type' || !ENDPOINT_MODULE.test(String(node.source.value))) return
        for (const specifier of node.specifiers) {
          if (specifier.importKind === 'type') continue
          if (specifier.type === 'ImportNamespaceSpecifier') modules.add(specifier.local.name)
          else endpoints.add(specifier.local.name)
        }
      },
      // A request function kept under another name (`const send = cond ? aApi : bApi`) is one too.
      VariableDeclarator(node) {
        if (node.id.type !== 'Identifier' || !node.init) return
        const held = node.init.type === 'ConditionalExpression' ? [node.init.consequent, node.init.alternate] : [node.init]
        if (held.some((at) => at.type === 'Identifier' && endpoints.has(at.name))) endpoints.add(node.id.name)
      },
      CallExpression(node) {
        const { callee } = node
        const named =
          (callee.type === 'Identifier' && endpoints.has(callee.name)) ||
          (callee.type === 'MemberExpression' && callee.object.type === 'Identifier' && modules.has(callee.object.name))
        if (!named || insideStep(node) || handedOn(node)) return
        context.report({ node, message: 'Send a platform request through runRequest of @/utils/request (its options keep a failure silent), or hand a list reply straight to pageOf.' })
      },
      MemberExpression(node) {
        if (!isCodes(node) || !DONE_CODES.has(node.property.name)) return
        const up = node.parent
        if (up.type === 'ArrayExpression' && up.parent.type === 'Property' && keyName(up.parent) === 'doneCodes') return
        context.report({ node, message: 'Whether a request was done is the request step\'s answer (`kind === \'done\'`); list further done codes in its `doneCodes`.' })
      },
    }
  },
}

export const appRules = {
  rules: {
    'dynamic-imports': dynamicImports,
    'route-folder-imports': routeFolderImports,
    'request-toast': requestToast,
    'paged-reply': pagedReply,
    'page-query-read': pageQueryRead,
    'wire-cast': wireCast,
    'template-units': templateUnits,
    'colour-props': colourProps,
    'back-layer': backLayer,
    'permission-gate': permissionGate,
    'delayed-back': delayedBack,
    'caught-answer-alias': caughtAnswerAlias,
    'tried-answer': triedAnswer,
    'code-constant': codeConstant,
    'request-step': requestStep,
    'global-alias': globalAlias,
  },
}
