// A build plugin that lets the bundler place each part of a shared module in the chunk that uses
// it. A bundler keeps a module whole, in one chunk: whatever any later page uses of the framework's
// runtime, or of the app's own shared modules, would otherwise be part of the first download,
// because the first page imports the same modules. This plugin turns such a module into a facade
// over parts, one part per top-level declaration, merged where they must stay together:
// - a declaration and every declaration that assigns it (an import binding is read-only), and
// - declarations that reach each other in a cycle, so the parts form an acyclic graph and each
//   part is evaluated after the parts it reads, as in the original order.
// A part whose evaluation may do more than declare (a top-level statement, a value from a call not
// marked pure) is imported by the facade itself, so it runs wherever the module is loaded. The
// build's constants (process.env.NODE_ENV and the framework's feature flags) are folded first, so
// code that production drops does not tie parts together.

import { parse } from 'acorn'
import { analyze } from 'eslint-scope'
import MagicString, { Bundle } from 'magic-string'
import type { Plugin } from 'vite'
import type * as ESTree from 'estree'

type Located<T> = T & { start: number; end: number }
type AnyNode = Located<ESTree.Node>

const PREFIX = '\0split-part:'

/** Build-time constants: source text of a reference ("process.env.NODE_ENV") to its value's text. */
export type Constants = Record<string, string>

/** What a module became: its facade's code and the code of each part, by part index. */
export interface SplitModule {
  facade: string
  parts: Part[]
}

export interface Part {
  code: string
  /** Maps the part to the module with its constants folded. */
  map: ReturnType<Bundle['generateMap']>
  sideEffects: boolean
}

/** How a part names another part or a resolved import. */
export interface SplitNames {
  /** The module's file, for the parts' source maps. */
  file: string
  part(index: number): string
  source(specifier: string): string
}

function parseModule(code: string): Located<ESTree.Program> {
  return parse(code, { ecmaVersion: 'latest', sourceType: 'module', ranges: true }) as unknown as Located<ESTree.Program>
}

function children(node: AnyNode): AnyNode[] {
  const found: AnyNode[] = []
  for (const [key, value] of Object.entries(node)) {
    if (key === 'range') continue
    for (const item of Array.isArray(value) ? value : [value]) {
      if (item && typeof item === 'object' && typeof (item as AnyNode).type === 'string') found.push(item as AnyNode)
    }
  }
  return found
}

function sourceOf(node: ESTree.Node): string | undefined {
  if (node.type === 'Identifier') return node.name
  if (node.type === 'MemberExpression' && !node.computed && node.property.type === 'Identifier') {
    const object = sourceOf(node.object)
    return object === undefined ? undefined : `${object}.${node.property.name}`
  }
  return undefined
}

type Constant = { value: unknown } | undefined

function evaluate(node: ESTree.Node): Constant {
  switch (node.type) {
    case 'Literal':
      return 'regex' in node || 'bigint' in node ? undefined : { value: node.value }
    case 'UnaryExpression': {
      const argument = evaluate(node.argument)
      if (!argument) return undefined
      if (node.operator === '!') return { value: !argument.value }
      if (node.operator === 'void') return { value: undefined }
      return undefined
    }
    case 'BinaryExpression': {
      if (node.left.type === 'PrivateIdentifier') return undefined
      const left = evaluate(node.left)
      const right = evaluate(node.right)
      if (!left || !right) return undefined
      if (node.operator === '===') return { value: left.value === right.value }
      if (node.operator === '!==') return { value: left.value !== right.value }
      return undefined
    }
    case 'LogicalExpression': {
      const left = evaluate(node.left)
      if (!left) return undefined
      if (node.operator === '&&' && !left.value) return left
      if (node.operator === '||' && left.value) return left
      if (node.operator === '??') return undefined
      return evaluate(node.right)
    }
    default:
      return undefined
  }
}

function reaches(node: AnyNode, test: (node: AnyNode) => boolean): boolean {
  return test(node) || children(node).some((child) => reaches(child, test))
}

/** Replaces the constants' references by their values. */
function replaceConstants(code: string, constants: Constants): string {
  const edits = new MagicString(code)
  const visit = (node: AnyNode, parent?: AnyNode): void => {
    if (node.type === 'MemberExpression' || node.type === 'Identifier') {
      const text = sourceOf(node)
      const isKey =
        parent &&
        ((parent.type === 'MemberExpression' && parent.property === node && !parent.computed) ||
          (parent.type === 'Property' && parent.key === node && !parent.computed))
      if (text !== undefined && Object.hasOwn(constants, text) && !isKey) {
        edits.overwrite(node.start, node.end, `(${constants[text]})`)
        return
      }
    }
    for (const child of children(node)) visit(child, node)
  }
  visit(parseModule(code))
  return edits.toString()
}

/** Drops the branches a constant condition never takes; one pass folds the outermost ones. */
function foldOnce(code: string): string {
  const edits = new MagicString(code)
  let changed = false
  const keep = (node: AnyNode, by: ESTree.Node | null | undefined, fallback: string): void => {
    changed = true
    const chosen = by as AnyNode | null | undefined
    edits.overwrite(node.start, node.end, chosen ? `(${code.slice(chosen.start, chosen.end)})` : fallback)
  }
  const visit = (node: AnyNode): void => {
    if (node.type === 'IfStatement') {
      const test = evaluate(node.test)
      if (test) {
        const chosen = (test.value ? node.consequent : node.alternate) as AnyNode | null
        changed = true
        edits.overwrite(node.start, node.end, chosen ? `{${code.slice(chosen.start, chosen.end)}}` : ';')
        return
      }
    } else if (node.type === 'ConditionalExpression') {
      const test = evaluate(node.test)
      if (test) return keep(node, test.value ? node.consequent : node.alternate, 'void 0')
    } else if (node.type === 'LogicalExpression' && node.operator !== '??') {
      const left = evaluate(node.left)
      if (left) {
        const short = node.operator === '&&' ? !left.value : Boolean(left.value)
        return keep(node, short ? node.left : node.right, 'void 0')
      }
    }
    for (const child of children(node)) visit(child)
  }
  visit(parseModule(code))
  return changed ? edits.toString() : code
}

/** The module with its constants replaced and the branches they rule out removed. */
export function foldConstants(code: string, constants: Constants): string {
  let folded = replaceConstants(code, constants)
  for (let pass = 0; pass < 20; pass++) {
    const next = foldOnce(folded)
    if (next === folded) break
    folded = next
  }
  return folded
}

const PURE = /\/\*\s*[#@]__PURE__\s*\*\/\s*\(?\s*$/

/**
 * Whether evaluating an expression may do more than compute a value: a call or `new` not marked
 * pure, an assignment, an update. Function bodies are not evaluated, so they are not looked into.
 * A declaration that may is kept wherever the module is, as its own statement would have been.
 */
function mayHaveEffects(code: string, node: AnyNode): boolean {
  switch (node.type) {
    case 'FunctionExpression':
    case 'ArrowFunctionExpression':
      return false
    case 'CallExpression':
    case 'NewExpression':
      if (!PURE.test(code.slice(Math.max(0, node.start - 40), node.start))) return true
      break
    case 'TaggedTemplateExpression':
    case 'AssignmentExpression':
    case 'UpdateExpression':
    case 'AwaitExpression':
    case 'YieldExpression':
    case 'ImportExpression':
      return true
    case 'UnaryExpression':
      if (node.operator === 'delete') return true
      break
    case 'ClassExpression':
      return classMayHaveEffects(code, node)
  }
  return children(node).some((child) => mayHaveEffects(code, child))
}

function classMayHaveEffects(code: string, node: Located<ESTree.ClassDeclaration | ESTree.ClassExpression>): boolean {
  if (node.superClass && mayHaveEffects(code, node.superClass as AnyNode)) return true
  return node.body.body.some(
    (member) =>
      member.type === 'StaticBlock' ||
      ((member.type === 'PropertyDefinition' || member.type === 'MethodDefinition') &&
        ((member.computed && mayHaveEffects(code, member.key as AnyNode)) ||
          (member.type === 'PropertyDefinition' &&
            member.static &&
            member.value !== null &&
            member.value !== undefined &&
            mayHaveEffects(code, member.value as AnyNode)))),
  )
}

interface Unit {
  start: number
  end: number
  /** Written before the unit's source text (a declarator's keyword). */
  prefix: string
  names: string[]
  sideEffects: boolean
}

interface Imported {
  source: string
  imported: string
}

/** The top-level declarations of a module, one unit each; undefined when the module has a shape this plugin leaves alone. */
function unitsOf(code: string, program: Located<ESTree.Program>) {
  const units: Unit[] = []
  const imports = new Map<string, Imported>()
  const exports: Array<{ local: string; exported: string }> = []
  const reexports: string[] = []
  const declared = (node: ESTree.Node): string[] => {
    if (node.type === 'FunctionDeclaration' || node.type === 'ClassDeclaration') return node.id ? [node.id.name] : []
    return []
  }
  const patternNames = (pattern: ESTree.Pattern): string[] => {
    switch (pattern.type) {
      case 'Identifier':
        return [pattern.name]
      case 'ObjectPattern':
        return pattern.properties.flatMap((p) => patternNames(p.type === 'RestElement' ? p.argument : p.value))
      case 'ArrayPattern':
        return pattern.elements.flatMap((e) => (e ? patternNames(e) : []))
      case 'RestElement':
        return patternNames(pattern.argument)
      case 'AssignmentPattern':
        return patternNames(pattern.left)
      default:
        return []
    }
  }
  const addDeclaration = (node: AnyNode): void => {
    if (node.type === 'VariableDeclaration') {
      for (const declarator of node.declarations as Array<Located<ESTree.VariableDeclarator>>) {
        units.push({
          start: declarator.start,
          end: declarator.end,
          prefix: `${node.kind} `,
          names: patternNames(declarator.id),
          sideEffects: declarator.init ? mayHaveEffects(code, declarator.init as AnyNode) : false,
        })
      }
    } else
      units.push({
        start: node.start,
        end: node.end,
        prefix: '',
        names: declared(node),
        sideEffects: node.type === 'ClassDeclaration' && classMayHaveEffects(code, node),
      })
  }
  for (const statement of program.body as AnyNode[]) {
    switch (statement.type) {
      case 'ImportDeclaration':
        for (const spec of statement.specifiers) {
          const imported =
            spec.type === 'ImportSpecifier'
              ? spec.imported.type === 'Identifier'
                ? spec.imported.name
                : String(spec.imported.value)
              : spec.type === 'ImportDefaultSpecifier'
                ? 'default'
                : '*'
          imports.set(spec.local.name, { source: String(statement.source.value), imported })
        }
        if (statement.specifiers.length === 0) return undefined
        break
      case 'ExportAllDeclaration':
        reexports.push(code.slice(statement.start, statement.end))
        break
      case 'ExportNamedDeclaration':
        if (statement.source) reexports.push(code.slice(statement.start, statement.end))
        else if (statement.declaration) {
          const declaration = statement.declaration as AnyNode
          addDeclaration(declaration)
          const names =
            declaration.type === 'VariableDeclaration' ? declaration.declarations.flatMap((d) => patternNames(d.id)) : declared(declaration)
          for (const name of names) exports.push({ local: name, exported: name })
        } else
          for (const spec of statement.specifiers) {
            const local = spec.local.type === 'Identifier' ? spec.local.name : String(spec.local.value)
            const exported = spec.exported.type === 'Identifier' ? spec.exported.name : String(spec.exported.value)
            exports.push({ local, exported })
          }
        break
      case 'ExportDefaultDeclaration':
        return undefined
      case 'FunctionDeclaration':
      case 'ClassDeclaration':
      case 'VariableDeclaration':
        addDeclaration(statement)
        break
      case 'EmptyStatement':
        break
      default:
        units.push({ start: statement.start, end: statement.end, prefix: '', names: [], sideEffects: true })
    }
  }
  return { units, imports, exports, reexports }
}

/** Groups of units that must share a part, in source order, and the parts each part reads. */
function partition(count: number, reads: Array<Set<number>>, writes: Array<[number, number]>): { partOf: number[]; parts: number[][] } {
  // Units that write another unit's binding join it.
  const parent = Array.from({ length: count }, (_, i) => i)
  const find = (i: number): number => (parent[i] === i ? i : (parent[i] = find(parent[i])))
  for (const [a, b] of writes) parent[find(a)] = find(b)
  const groups = new Map<number, Set<number>>()
  for (let unit = 0; unit < count; unit++) {
    const to = groups.get(find(unit)) ?? new Set<number>()
    for (const read of reads[unit]) if (find(read) !== find(unit)) to.add(find(read))
    groups.set(find(unit), to)
  }
  // Groups in a cycle become one part (Tarjan's strongly connected components).
  const index = new Map<number, number>()
  const low = new Map<number, number>()
  const onStack = new Set<number>()
  const stack: number[] = []
  const component = new Map<number, number>()
  let counter = 0
  let components = 0
  const connect = (group: number): void => {
    index.set(group, counter)
    low.set(group, counter++)
    stack.push(group)
    onStack.add(group)
    for (const next of groups.get(group) ?? []) {
      if (!index.has(next)) {
        connect(next)
        low.set(group, Math.min(low.get(group)!, low.get(next)!))
      } else if (onStack.has(next)) low.set(group, Math.min(low.get(group)!, index.get(next)!))
    }
    if (low.get(group) === index.get(group)) {
      let member: number
      do {
        member = stack.pop()!
        onStack.delete(member)
        component.set(member, components)
      } while (member !== group)
      components++
    }
  }
  for (const group of groups.keys()) if (!index.has(group)) connect(group)
  // Number the parts by their first unit, so part order follows source order.
  const numbering = new Map<number, number>()
  const partOf = Array.from({ length: count }, (_, unit) => {
    const c = component.get(find(unit))!
    if (!numbering.has(c)) numbering.set(c, numbering.size)
    return numbering.get(c)!
  })
  const parts: number[][] = Array.from({ length: numbering.size }, () => [])
  for (let unit = 0; unit < count; unit++) parts[partOf[unit]].push(unit)
  return { partOf, parts }
}

/**
 * Splits a module into a facade and parts; undefined when the module has a shape this plugin
 * leaves alone (a default export, a bare import, `import()` or `import.meta`) or nothing to split.
 */
export function splitModule(original: string, constants: Constants, names: SplitNames): SplitModule | undefined {
  const code = foldConstants(original, constants)
  const program = parseModule(code)
  // A part is a virtual module: the build's handling of `import()` and `import.meta` (preloads,
  // asset addresses) is left to the module as it was written.
  if (reaches(program, (node) => node.type === 'ImportExpression' || node.type === 'MetaProperty')) return undefined
  const shape = unitsOf(code, program)
  if (!shape || shape.units.length < 2) return undefined
  const { units, imports, exports, reexports } = shape
  const unitAt = (position: number): number => {
    let low = 0
    let high = units.length - 1
    while (low <= high) {
      const mid = (low + high) >> 1
      if (position < units[mid].start) high = mid - 1
      else if (position >= units[mid].end) low = mid + 1
      else return mid
    }
    return -1
  }
  const unitOfName = new Map<string, number>()
  units.forEach((unit, i) => unit.names.forEach((name) => unitOfName.set(name, i)))

  const reads = units.map(() => new Set<number>())
  const importsOf = units.map(() => new Set<string>())
  const namesRead = units.map(() => new Set<string>())
  const writes: Array<[number, number]> = []
  const moduleScope = analyze(program, { ecmaVersion: 2022, sourceType: 'module' }).globalScope?.childScopes.find(
    (s) => s.type === 'module',
  )
  if (!moduleScope) return undefined
  for (const variable of moduleScope.variables) {
    const home = unitOfName.get(variable.name)
    for (const reference of variable.references) {
      const at = unitAt((reference.identifier as AnyNode).start)
      if (at < 0) continue
      if (imports.has(variable.name)) importsOf[at].add(variable.name)
      if (home === undefined || home === at) continue
      reads[at].add(home)
      namesRead[at].add(variable.name)
      if (reference.isWrite()) writes.push([at, home])
    }
  }
  const { partOf, parts } = partition(units.length, reads, writes)

  const source = new MagicString(code)
  const partCode = parts.map((members) => {
    const lines: string[] = []
    const fromSources = new Map<string, string[]>()
    const fromParts = new Map<number, Set<string>>()
    for (const unit of members) {
      for (const local of importsOf[unit]) {
        const { source, imported } = imports.get(local)!
        const list = fromSources.get(source) ?? []
        const spec = imported === '*' ? `* as ${local}` : `${imported} as ${local}`
        if (!list.includes(spec)) list.push(spec)
        fromSources.set(source, list)
      }
      for (const name of namesRead[unit]) {
        const other = partOf[unitOfName.get(name)!]
        if (other === partOf[unit]) continue
        const set = fromParts.get(other) ?? new Set<string>()
        set.add(name)
        fromParts.set(other, set)
      }
    }
    for (const [source, specs] of fromSources) {
      const star = specs.filter((s) => s.startsWith('* as '))
      const named = specs.filter((s) => !s.startsWith('* as '))
      for (const s of star) lines.push(`import ${s} from ${JSON.stringify(names.source(source))};`)
      if (named.length) lines.push(`import { ${named.join(', ')} } from ${JSON.stringify(names.source(source))};`)
    }
    for (const [other, set] of [...fromParts].sort((a, b) => a[0] - b[0]))
      lines.push(`import { ${[...set].join(', ')} } from ${JSON.stringify(names.part(other))};`)
    const bundle = new Bundle({ separator: '\n' })
    bundle.prepend(lines.join('\n') + '\n')
    for (const unit of members) {
      const { start, end, prefix } = units[unit]
      bundle.addSource({ filename: names.file, content: source.snip(start, end).prepend(prefix).append(';') })
    }
    const declaredHere = members.flatMap((unit) => units[unit].names)
    if (declaredHere.length) bundle.append(`\nexport { ${declaredHere.join(', ')} };`)
    return {
      code: bundle.toString(),
      map: bundle.generateMap({ hires: 'boundary', includeContent: true }),
      sideEffects: members.some((unit) => units[unit].sideEffects),
    }
  })

  const facade: string[] = []
  parts.forEach((_, index) => {
    if (partCode[index].sideEffects) facade.push(`import ${JSON.stringify(names.part(index))};`)
  })
  for (const { local, exported } of exports) {
    const imported = imports.get(local)
    if (imported)
      facade.push(
        `export { ${imported.imported === '*' ? '*' : imported.imported} as ${exported} } from ${JSON.stringify(names.source(imported.source))};`,
      )
    else if (unitOfName.has(local))
      facade.push(`export { ${local} as ${exported} } from ${JSON.stringify(names.part(partOf[unitOfName.get(local)!]))};`)
    else return undefined
  }
  facade.push(...reexports)
  return { facade: facade.join('\n'), parts: partCode }
}

/**
 * The plugin: splits the modules whose id passes `include` (the build only; the dev server and
 * the unit tests load modules as they are).
 */
export function splitLibraryModules(include: (id: string) => boolean): Plugin {
  const parts = new Map<string, Part>()
  let constants: Constants = {}
  return {
    name: 'split-library-modules',
    apply: 'build',
    configResolved(config) {
      // The values the build's own define step gives these names (a library build keeps
      // process.env.NODE_ENV as it is).
      constants = config.build.lib ? {} : { 'process.env.NODE_ENV': JSON.stringify(process.env.NODE_ENV || config.mode) }
      for (const [key, value] of Object.entries(config.define ?? {})) {
        if (!/^[\w$]+(\.[\w$]+)*$/.test(key)) continue
        // A define's value is source text; the framework's plugin sets its flags as booleans.
        if (typeof value === 'string') constants[key] = value
        else if (typeof value === 'boolean' || typeof value === 'number') constants[key] = String(value)
      }
    },
    resolveId(id) {
      return id.startsWith(PREFIX) ? id : undefined
    },
    load(id) {
      const part = parts.get(id)
      return part ? { code: part.code, map: part.map, moduleSideEffects: part.sideEffects } : undefined
    },
    async transform(code, id) {
      if (id.startsWith(PREFIX) || !include(id)) return undefined
      const sources = new Map<string, string>()
      for (const node of parseModule(code).body) {
        if (
          (node.type === 'ImportDeclaration' || node.type === 'ExportAllDeclaration' || node.type === 'ExportNamedDeclaration') &&
          node.source
        ) {
          const specifier = String(node.source.value)
          const resolved = await this.resolve(specifier, id)
          if (!resolved || resolved.external) return undefined
          sources.set(specifier, resolved.id)
        }
      }
      const split = splitModule(code, constants, {
        file: id,
        part: (index) => `${PREFIX}${id}#${index}`,
        source: (specifier) => sources.get(specifier) ?? specifier,
      })
      if (!split) return undefined
      split.parts.forEach((part, index) => parts.set(`${PREFIX}${id}#${index}`, part))
      return { code: split.facade, map: null }
    },
  }
}
