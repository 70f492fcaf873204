// Reads the app's sources and finds every place a registry key or a route name is defined, used
// or registered. Symbols are resolved with the TypeScript checker, so a key reached through a
// re-export, an alias or a feature's table of keys (`DiscoverKeys.SearchBarWidget`) is the key.
// Vue files take part as their compiled script with the template inlined, so a key a template
// names is seen too.
import ts from 'typescript'
import { compileScript, parse } from 'vue/compiler-sfc'

export type KeyTable = 'function' | 'component' | 'widget'

export interface KeyDefinition {
  name: string
  table: KeyTable
  file: string
}

export interface Site {
  name: string
  file: string
  line: number
}

export interface WiringScan {
  keys: Map<string, KeyDefinition>
  routes: Map<string, string>
  /** Every use of a key in app code other than its definition and its registration. */
  keyUses: Site[]
  /** Registration calls whose key is known from the source. */
  registrations: (Site & { table: KeyTable })[]
  /** The keys a bundle's `startKeys` names, with the file of that list. */
  startKeys: Site[]
}

const DEFINERS: Record<string, KeyTable> = {
  defineKey: 'function',
  defineServiceKey: 'component',
  defineWidgetKey: 'widget',
}
const REGISTRARS: Record<string, KeyTable> = {
  'FunctionRegistry.register': 'function',
  'FunctionRegistry.registerComponent': 'component',
  'WidgetRegistry.register': 'widget',
}

/** Source files of the app, the keys being paths such as "/src/app/main.ts". */
export type Sources = Record<string, string>

/** '@/…' as a path relative to the importing file. */
function relativeTo(from: string, importPath: string): string {
  const up = from.split('/').length - 3
  return `${up ? '../'.repeat(up) : './'}${importPath.slice(2)}`
}

function vueScript(path: string, text: string, sources: Sources): string {
  // The compiler reads the files that the props' types come from; it knows no '@/' alias.
  const own = text.replace(/(['"])@\/([^'"]+)\1/g, (_m, q: string, rest: string) => `${q}${relativeTo(path, `@/${rest}`)}${q}`)
  const { descriptor } = parse(own, { filename: path })
  if (!descriptor.script && !descriptor.scriptSetup) return 'export {}\n'
  const fs = {
    fileExists: (f: string) => f in sources,
    readFile: (f: string) => sources[f],
  }
  const compiled = compileScript(descriptor, { id: path, inlineTemplate: true, isProd: true, fs })
  return compiled.content
}

const SCRIPT_EXTENSIONS = ['.ts', '.vue', '/index.ts']

/** Appears to TypeScript as a .ts file of its own. */
const virtualName = (path: string) => (path.endsWith('.vue') ? `${path}.ts` : path)

function dirname(path: string): string {
  return path.slice(0, path.lastIndexOf('/'))
}

function normalise(path: string): string {
  const out: string[] = []
  for (const part of path.split('/')) {
    if (part === '..') out.pop()
    else if (part !== '.') out.push(part)
  }
  return out.join('/')
}

function stripped(e: ts.Expression): ts.Expression {
  while (
    ts.isParenthesizedExpression(e) ||
    ts.isAsExpression(e) ||
    ts.isSatisfiesExpression(e) ||
    ts.isTypeAssertionExpression(e) ||
    ts.isNonNullExpression(e)
  )
    e = e.expression
  return e
}

function calleeText(call: ts.CallExpression): string {
  const c = stripped(call.expression)
  if (ts.isIdentifier(c)) return c.text
  if (ts.isPropertyAccessExpression(c) && ts.isIdentifier(c.expression)) return `${c.expression.text}.${c.name.text}`
  return ''
}

export function scanWiring(sources: Sources): WiringScan {
  const files = new Map<string, string>()
  for (const [path, text] of Object.entries(sources)) {
    files.set(virtualName(path), path.endsWith('.vue') ? vueScript(path, text, sources) : text)
  }
  const options: ts.CompilerOptions = {
    noLib: true,
    noResolve: false,
    allowJs: false,
    target: ts.ScriptTarget.ES2022,
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    types: [],
    allowImportingTsExtensions: true,
    noEmit: true,
  }
  const resolve = (importPath: string, from: string): string | undefined => {
    let base: string
    if (importPath.startsWith('@/')) base = `/src/${importPath.slice(2)}`
    else if (importPath.startsWith('.')) base = normalise(`${dirname(from)}/${importPath}`)
    else return undefined
    for (const candidate of [base, ...SCRIPT_EXTENSIONS.map((x) => base + x)]) {
      if (files.has(virtualName(candidate))) return virtualName(candidate)
    }
    return undefined
  }
  const host: ts.CompilerHost = {
    getSourceFile: (name, version) => {
      const text = files.get(name)
      return text === undefined ? undefined : ts.createSourceFile(name, text, version, true, ts.ScriptKind.TS)
    },
    getDefaultLibFileName: () => '/lib.d.ts',
    writeFile: () => undefined,
    getCurrentDirectory: () => '/',
    getCanonicalFileName: (f) => f,
    useCaseSensitiveFileNames: () => true,
    getNewLine: () => '\n',
    fileExists: (f) => files.has(f),
    readFile: (f) => files.get(f),
    resolveModuleNameLiterals: (literals, containingFile) =>
      literals.map((lit) => {
        const hit = resolve(lit.text, containingFile)
        return {
          resolvedModule: hit ? { resolvedFileName: hit, extension: ts.Extension.Ts, isExternalLibraryImport: false } : undefined,
        }
      }),
  }
  const program = ts.createProgram([...files.keys()], options, host)
  const checker = program.getTypeChecker()

  const keys = new Map<string, KeyDefinition>()
  const routes = new Map<string, string>()
  const keyUses: Site[] = []
  const registrations: WiringScan['registrations'] = []
  const startKeys: Site[] = []

  const sourcePath = (sf: ts.SourceFile) => sf.fileName.replace(/\.vue\.ts$/, '.vue')
  const site = (name: string, node: ts.Node): Site => {
    const sf = node.getSourceFile()
    const line = sf.getLineAndCharacterOfPosition(node.getStart()).line + 1
    return { name, file: sourcePath(sf), line }
  }

  /** The key or route a definer call makes. */
  const defined = (e: ts.Expression): { name: string; table: KeyTable | 'route' } | undefined => {
    const x = stripped(e)
    if (!ts.isCallExpression(x)) return undefined
    const callee = calleeText(x)
    const table = callee === 'defineRoute' ? 'route' : DEFINERS[callee]
    const arg = x.arguments[0]
    if (!table || !arg || !ts.isStringLiteralLike(arg)) return undefined
    return { name: arg.text, table }
  }

  const memo = new Map<ts.Symbol, ReturnType<typeof defined> | null>()
  /** What a symbol stands for, through imports, re-exports, aliases and tables of keys. */
  const valueOf = (symbol: ts.Symbol | undefined, depth = 0): ReturnType<typeof defined> => {
    if (!symbol || depth > 20) return undefined
    if (symbol.flags & ts.SymbolFlags.Alias) symbol = checker.getAliasedSymbol(symbol)
    const known = memo.get(symbol)
    if (known !== undefined) return known ?? undefined
    memo.set(symbol, null)
    let answer: ReturnType<typeof defined>
    for (const decl of symbol.declarations ?? []) {
      let init: ts.Expression | undefined
      if (ts.isVariableDeclaration(decl) && decl.parent.flags & ts.NodeFlags.Const) init = decl.initializer
      else if (ts.isPropertyAssignment(decl)) init = decl.initializer
      else if (ts.isShorthandPropertyAssignment(decl)) {
        answer = valueOf(checker.getShorthandAssignmentValueSymbol(decl), depth + 1)
      }
      if (init) answer = defined(init) ?? valueOfExpression(init, depth + 1)
      if (answer) break
    }
    memo.set(symbol, answer ?? null)
    return answer
  }
  const valueOfExpression = (e: ts.Expression, depth = 0): ReturnType<typeof defined> => {
    const x = stripped(e)
    if (ts.isIdentifier(x) || ts.isPropertyAccessExpression(x)) return valueOf(checker.getSymbolAtLocation(x), depth)
    if (ts.isElementAccessExpression(x) && ts.isStringLiteralLike(x.argumentExpression)) {
      return valueOf(checker.getSymbolAtLocation(x), depth)
    }
    return undefined
  }

  /** A value that only names the key for later (a constant, a table of keys), not a use of it. */
  const isAliasPosition = (node: ts.Expression): boolean => {
    let n: ts.Node = node
    while (ts.isParenthesizedExpression(n.parent) || ts.isAsExpression(n.parent) || ts.isSatisfiesExpression(n.parent)) n = n.parent
    const p = n.parent
    if (ts.isVariableDeclaration(p) && p.initializer === n) return true
    if (ts.isPropertyAssignment(p) && p.initializer === n && ts.isObjectLiteralExpression(p.parent)) {
      return isAliasPosition(p.parent)
    }
    if (ts.isShorthandPropertyAssignment(p) && ts.isObjectLiteralExpression(p.parent)) return isAliasPosition(p.parent)
    return false
  }

  /** The array literals that bundles name as their `startKeys`. */
  const startKeyLists = new Set<ts.Node>()
  const arrayOf = (e: ts.Expression | undefined, depth = 0): ts.ArrayLiteralExpression | undefined => {
    if (!e || depth > 10) return undefined
    const x = stripped(e)
    if (ts.isArrayLiteralExpression(x)) return x
    let symbol = checker.getSymbolAtLocation(x)
    if (symbol && symbol.flags & ts.SymbolFlags.Alias) symbol = checker.getAliasedSymbol(symbol)
    for (const decl of symbol?.declarations ?? []) {
      if ((ts.isVariableDeclaration(decl) || ts.isPropertyAssignment(decl)) && decl.initializer) {
        const found = arrayOf(decl.initializer, depth + 1)
        if (found) return found
      }
    }
    return undefined
  }

  const appFiles = program.getSourceFiles().filter((sf) => files.has(sf.fileName))
  for (const sf of appFiles) {
    const visit = (node: ts.Node): void => {
      if (ts.isPropertyDeclaration(node) && ts.isIdentifier(node.name) && node.name.text === 'startKeys') {
        const list = arrayOf(node.initializer)
        if (list) startKeyLists.add(list)
      }
      ts.forEachChild(node, visit)
    }
    visit(sf)
  }

  for (const sf of appFiles) {
    const visit = (node: ts.Node): void => {
      if (ts.isCallExpression(node)) {
        const made = defined(node)
        if (made?.table === 'route') routes.set(made.name, sourcePath(sf))
        else if (made) {
          keys.set(made.name, { name: made.name, table: made.table, file: sourcePath(sf) })
          if (!isAliasPosition(node)) keyUses.push(site(made.name, node))
        }
        const registrar = REGISTRARS[calleeText(node)]
        const first = node.arguments[0]
        if (registrar && first) {
          const key = defined(first) ?? valueOfExpression(first)
          if (key && key.table !== 'route') registrations.push({ ...site(key.name, node), table: registrar })
          // The rest of the call (the registered function) may use other keys.
          node.arguments.slice(1).forEach(visit)
          return
        }
      }
      if (ts.isIdentifier(node) || ts.isPropertyAccessExpression(node)) {
        const value = usedValue(node)
        if (value && value.table !== 'route') {
          const p = node.parent
          if (startKeyLists.has(p)) startKeys.push(site(value.name, node))
          else if (!isAliasPosition(node)) keyUses.push(site(value.name, node))
          return
        }
      }
      ts.forEachChild(node, visit)
    }
    visit(sf)
  }
  return { keys, routes, keyUses, registrations, startKeys }

  /** The key an expression stands for, when it is read as a value (not declared, imported, ...). */
  function usedValue(node: ts.Identifier | ts.PropertyAccessExpression): ReturnType<typeof defined> {
    const p = node.parent
    if (ts.isIdentifier(node)) {
      if (ts.isPropertyAccessExpression(p) && p.name === node) return undefined
      if ((ts.isVariableDeclaration(p) || ts.isPropertyAssignment(p) || ts.isPropertyDeclaration(p)) && p.name === node) return undefined
      if (ts.isImportSpecifier(p) || ts.isExportSpecifier(p) || ts.isImportClause(p) || ts.isNamespaceImport(p)) return undefined
      if (ts.isShorthandPropertyAssignment(p)) return isAliasPosition(p.parent) ? undefined : valueOf(checker.getShorthandAssignmentValueSymbol(p))
      if (ts.isTypeReferenceNode(p) || ts.isTypeQueryNode(p) || ts.isQualifiedName(p)) return undefined
    }
    return valueOfExpression(node)
  }
}
