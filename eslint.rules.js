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

/** The name of a property's key when it is written out (`fetchPage:`, `'fetchPage':`), else null. */
function keyName(property) {
  if (property.computed) return null
  if (property.key.type === 'Identifier') return property.key.name
  return typeof property.key.value === 'string' ? property.key.value : null
}

/** A read of a named field (`x.list`, `x?.list`), not a computed one. */
const isFieldRead = (node, names) => node.type === 'MemberExpression' && !node.computed && node.property.type === 'Identifier' && names.includes(node.property.name)

/** The expression under optional chains and non-null assertions (`a?.data!` → the member `a?.data`). */
function bare(node) {
  let at = node
  while (at.type === 'ChainExpression' || at.type === 'TSNonNullExpression') at = at.expression
  return at
}

/**
 * A list reply is read by `pageOf` (src/utils/list/pageOf.ts): no `.data.list` / `.data?.records` read
 * anywhere else, and inside a `fetchPage` no `.list` or `.records` read at all (its rows are `pageOf`'s).
 */
const pagedReply = {
  meta: { type: 'problem', docs: { description: 'Refuse list replies unwrapped by hand.' }, schema: [] },
  create(context) {
    const insideFetchPage = (node) => context.sourceCode.getAncestors(node).some((at) => at.type === 'Property' && keyName(at) === 'fetchPage')
    return {
      MemberExpression(node) {
        if (!isFieldRead(node, ['list', 'records'])) return
        const ofData = isFieldRead(bare(node.object), ['data'])
        if (ofData || insideFetchPage(node)) {
          context.report({ node, message: 'Read a list reply through pageOf of @/utils/list/pageOf: its rows, or null when no page arrived (a refusal, no reply, no rows).' })
        }
      },
    }
  },
}

/** The first parameter of the function handed to `onLoad` (the page's query), or null. */
function onLoadQuery(call) {
  const callee = call.callee.type === 'MemberExpression' ? call.callee.property : call.callee
  if (callee.type !== 'Identifier' || callee.name !== 'onLoad') return null
  const [handler] = call.arguments
  if (!handler || (handler.type !== 'ArrowFunctionExpression' && handler.type !== 'FunctionExpression')) return null
  const [query] = handler.params
  return query?.type === 'Identifier' ? { name: query.name, body: handler.body } : null
}

/** A page's query is read by `readQuery` of @/kit/router into the page's typed query, never cast to one. */
const pageQueryCast = {
  meta: { type: 'problem', docs: { description: 'Refuse a cast of the query a page receives.' }, schema: [] },
  create(context) {
    const queries = []
    const cast = (node) => {
      const expression = bare(node.expression)
      if (expression.type !== 'Identifier') return
      if (queries.some((q) => q.name === expression.name && q.body.range[0] <= node.range[0] && node.range[1] <= q.body.range[1])) {
        context.report({ node, message: "Read the page's query with readQuery(query, shape) of @/kit/router: the typed query, each value read from its text." })
      }
    }
    return {
      CallExpression(node) {
        const query = onLoadQuery(node)
        if (query) queries.push(query)
      },
      TSAsExpression: cast,
      TSTypeAssertion: cast,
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

export const appRules = {
  rules: { 'dynamic-imports': dynamicImports, 'route-folder-imports': routeFolderImports, 'paged-reply': pagedReply, 'page-query-cast': pageQueryCast, 'wire-cast': wireCast },
}
