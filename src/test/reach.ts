/**
 * What a page can reach: the app's modules its imports lead to, followed
 * through components, helpers, stores and domains (static imports, re-exports
 * and `import('…')` with a literal path; type-only imports lead nowhere).
 * Request modules (src/api, outside service/ and types/) end the walk: the
 * result names the request functions taken from each.
 */
import { existsSync, readFileSync, statSync } from 'node:fs'
import path from 'node:path'
import ts from 'typescript'
import { parse as parseSfc } from 'vue/compiler-sfc'

export const SRC = path.resolve(__dirname, '..')

/** Every export of a module, for `import * as`, `export *` and dynamic imports. */
export const ALL = '*'

/** A request module and the names taken from it. */
export type Reached = Map<string, Set<string>>

const CODE_EXTENSIONS = ['.ts', '.vue', '/index.ts']

function isRequestModule(file: string): boolean {
  const rel = path.relative(path.join(SRC, 'api'), file)
  return !rel.startsWith('..') && !/^(service|types)[\\/]/.test(rel) && !/\.test\.ts$/.test(rel)
}

/** The file an import names, or null for packages, assets and what does not exist. */
export function resolveImport(specifier: string, from: string): string | null {
  let base: string
  if (specifier.startsWith('@/')) base = path.join(SRC, specifier.slice(2))
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier)
  else return null
  if (/\.(ts|vue)$/.test(base) && existsSync(base)) return base
  if (path.extname(base) && !/\.(ts|vue)$/.test(base)) return null
  for (const ext of CODE_EXTENSIONS) {
    const file = base + ext
    if (existsSync(file) && statSync(file).isFile()) return file
  }
  return null
}

interface ImportOf {
  specifier: string
  /** The names taken (`ALL` for a namespace, a re-export of everything or a dynamic import); empty for a side-effect import. */
  names: string[]
}

function scriptsOf(file: string): string[] {
  const source = readFileSync(file, 'utf8')
  if (!file.endsWith('.vue')) return [source]
  const { descriptor } = parseSfc(source, { filename: file })
  return [descriptor.script?.content ?? '', descriptor.scriptSetup?.content ?? '']
}

const parsed = new Map<string, ImportOf[]>()

/**
 * The names a dynamic import's module is taken apart into by the `.then` right after it:
 * `import('x').then(({ a, b }) => …)` takes a and b, `import('x').then((m) => m.a(…))` takes a.
 * Undefined when the module goes anywhere else (it then counts as a whole).
 */
function takenInThen(call: ts.CallExpression): string[] | undefined {
  const access = call.parent
  if (!ts.isPropertyAccessExpression(access) || access.name.text !== 'then' || access.expression !== call) return undefined
  const then = access.parent
  const [fn] = ts.isCallExpression(then) && then.expression === access ? then.arguments : []
  if (!fn || !(ts.isArrowFunction(fn) || ts.isFunctionExpression(fn)) || fn.parameters.length !== 1) return undefined
  const param = fn.parameters[0].name
  if (ts.isObjectBindingPattern(param)) {
    if (param.elements.some((el) => el.dotDotDotToken || !ts.isIdentifier(el.propertyName ?? el.name))) return undefined
    return param.elements.map((el) => (el.propertyName ?? el.name).getText())
  }
  if (!ts.isIdentifier(param)) return undefined
  const names: string[] = []
  let whole = false
  const look = (node: ts.Node): void => {
    if (ts.isPropertyAccessExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === param.text) names.push(node.name.text)
    else if (ts.isIdentifier(node) && node.text === param.text && node !== param) whole = true
    else ts.forEachChild(node, look)
  }
  look(fn.body)
  return whole || !names.length ? undefined : names
}

const typeImports = new Map<string, string[]>()

/** The specifiers of a file's type-only imports and exports (`import type`, `export type … from`). */
function typeImportsOf(file: string): string[] {
  const known = typeImports.get(file)
  if (known) return known
  const found: string[] = []
  typeImports.set(file, found)
  for (const script of scriptsOf(file)) {
    const sf = ts.createSourceFile(file, script, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS)
    for (const node of sf.statements) {
      const typeOnly =
        (ts.isImportDeclaration(node) && !!node.importClause && (node.importClause.isTypeOnly || (!!node.importClause.namedBindings && ts.isNamedImports(node.importClause.namedBindings) && !node.importClause.name && node.importClause.namedBindings.elements.every((el) => el.isTypeOnly)))) ||
        (ts.isExportDeclaration(node) && node.isTypeOnly)
      const named = (node as ts.ImportDeclaration | ts.ExportDeclaration).moduleSpecifier
      if (typeOnly && named && ts.isStringLiteral(named)) found.push(named.text)
    }
  }
  return found
}

/** The imports of one file that have a run-time effect. */
export function importsOf(file: string): ImportOf[] {
  const known = parsed.get(file)
  if (known) return known
  const found: ImportOf[] = []
  parsed.set(file, found)
  for (const script of scriptsOf(file)) {
    const sf = ts.createSourceFile(file, script, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS)
    const visit = (node: ts.Node): void => {
      if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
        const clause = node.importClause
        if (!clause) found.push({ specifier: node.moduleSpecifier.text, names: [] })
        else if (!clause.isTypeOnly) {
          const names: string[] = []
          if (clause.name) names.push('default')
          const bindings = clause.namedBindings
          if (bindings && ts.isNamespaceImport(bindings)) names.push(ALL)
          if (bindings && ts.isNamedImports(bindings)) {
            for (const el of bindings.elements) if (!el.isTypeOnly) names.push((el.propertyName ?? el.name).text)
          }
          if (names.length) found.push({ specifier: node.moduleSpecifier.text, names })
        }
      } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier) && !node.isTypeOnly) {
        const clause = node.exportClause
        const names = !clause || ts.isNamespaceExport(clause) ? [ALL] : clause.elements.filter((el) => !el.isTypeOnly).map((el) => (el.propertyName ?? el.name).text)
        if (names.length) found.push({ specifier: node.moduleSpecifier.text, names })
      } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
        const [arg] = node.arguments
        if (arg && ts.isStringLiteralLike(arg)) found.push({ specifier: arg.text, names: takenInThen(node) ?? [ALL] })
      }
      ts.forEachChild(node, visit)
    }
    visit(sf)
  }
  return found
}

/**
 * Follows the imports of `roots` through the app's files. `visit` hears every import with the app file it
 * names (null for a package, an asset or a module of the build) and answers whether to follow it.
 */
export function walkImports(roots: readonly string[], visit: (imported: ImportOf, target: string | null) => boolean): void {
  const seen = new Set<string>()
  const queue = [...roots]
  while (queue.length) {
    const file = queue.pop()!
    if (seen.has(file)) continue
    seen.add(file)
    for (const imported of importsOf(file)) {
      const target = resolveImport(imported.specifier, file)
      if (visit(imported, target) && target) queue.push(target)
    }
  }
}

/** The request functions that the given files reach, by request module. */
export function reachedRequests(roots: readonly string[]): Reached {
  const reached: Reached = new Map()
  walkImports(roots, ({ names }, target) => {
    if (!target || !isRequestModule(target)) return true
    const taken = reached.get(target) ?? new Set<string>()
    for (const name of names) taken.add(name)
    reached.set(target, taken)
    return false
  })
  return reached
}

/**
 * The circles of imports among the given files: each a list of files that import one another, directly
 * or through the others, at load time or by `import()`, and with `types` by type-only imports too. A circle of
 * static imports makes the modules' order of evaluation depend on which one is imported first; one
 * through a dynamic import hands a module that loads on demand back to the code that loads it; one through a
 * type names two modules that each need the other to be read.
 */
export function importCircles(files: readonly string[], { types = false }: { types?: boolean } = {}): string[][] {
  const within = new Set(files)
  const next = (file: string) =>
    [...importsOf(file).map((i) => i.specifier), ...(types ? typeImportsOf(file) : [])]
      .map((specifier) => resolveImport(specifier, file))
      .filter((target): target is string => target !== null && within.has(target))
  // Tarjan's strongly connected components; a component of more than one file, or a file importing itself, is a circle.
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const onStack = new Set<string>()
  const circles: string[][] = []
  const visit = (file: string): void => {
    index.set(file, index.size)
    low.set(file, index.get(file)!)
    stack.push(file)
    onStack.add(file)
    const targets = next(file)
    for (const target of targets) {
      if (!index.has(target)) {
        visit(target)
        low.set(file, Math.min(low.get(file)!, low.get(target)!))
      } else if (onStack.has(target)) low.set(file, Math.min(low.get(file)!, index.get(target)!))
    }
    if (low.get(file) !== index.get(file)) return
    const component: string[] = []
    let member: string
    do {
      member = stack.pop()!
      onStack.delete(member)
      component.push(member)
    } while (member !== file)
    if (component.length > 1 || targets.includes(file)) circles.push(component.sort())
  }
  for (const file of files) if (!index.has(file)) visit(file)
  return circles
}
