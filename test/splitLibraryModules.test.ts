/*
 * Checks the library splitter at two levels. The first group feeds source text to foldConstants
 * and splitModule and matches patterns in the parts and the facade they return. The second writes
 * small modules to a temporary directory, bundles them with the plugin, looks at which output file
 * holds which code, and then runs the bundle to see that state is still shared. Both levels use
 * the same sample library, so its counter and strings tie the expectations together.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { build } from 'vite'
import { afterAll, describe, expect, it } from 'vitest'
import { foldConstants, splitModule, type SplitModule } from '../tools/splitLibraryModules'

// A library module as a framework ships one: shared state with its writer, a feature only a later
// chunk uses, helpers that call each other, and a development-only block.
const LIBRARY = `
import { shout } from './other.js'
let count = 0
function bump() { count++ }
function read() { return count }
const doubled = () => read() * 2
function ping() { return pong() }
function pong() { return count > 99 ? ping() : 'later:' + count + shout() }
function laterFeature() { return 'later feature ' + ping() }
if (process.env.NODE_ENV !== 'production') { devTools(laterFeature) }
function devTools(feature) { globalThis.seen = feature }
export { bump, read, doubled, laterFeature }
`

/**
 * Values are source text, hence the inner quotes: without them the folded code would name a
 * variable called production.
 */
const constants = { 'process.env.NODE_ENV': '"production"' }

function split(code: string): SplitModule {
  // The callbacks return plain labels, so an import of part 2 reads "part:2" and the tests can
  // match it without real module ids.
  const result = splitModule(code, constants, { file: 'lib.js', part: (i) => `part:${i}`, source: (s) => `resolved:${s}` })
  if (!result) throw new Error('not split')
  return result
}

function partDeclaring(result: SplitModule, name: string): string {
  // Searches the export lists, not the declarations, so it finds a name only if its part exports
  // it. That works for count as well, which the library keeps private but which code in other
  // parts reads.
  const part = result.parts.find((p) => new RegExp(`export \\{[^}]*\\b${name}\\b`).test(p.code))
  if (!part) throw new Error(`no part declares ${name}`)
  return part.code
}

describe('splitting a library module into parts', () => {
  it('folds the build constants and drops the branches they rule out', () => {
    const folded = foldConstants(
      `if (process.env.NODE_ENV !== 'production') warn(); const a = __FLAG__ ? x() : y(); const b = __FLAG__ && z()`,
      {
        ...constants,
        __FLAG__: 'false',
      },
    )
    // With these constants the first condition is false, the ternary leaves y() and the && never
    // reaches z(), so three of the four calls must be gone.
    expect(folded).not.toMatch(/warn|x\(\)|z\(\)/)
    expect(folded).toContain('y()')
  })

  it('keeps a binding with every declaration that assigns it, and declarations in a cycle together', () => {
    const result = split(LIBRARY)
    const counter = partDeclaring(result, 'count')
    // An imported binding is read-only in an ES module, so count++ works only in the part that
    // declares count.
    expect(counter).toMatch(/function bump/)
    expect(partDeclaring(result, 'ping')).toMatch(/function pong/)
    // The feature only a later chunk uses is a part of its own, which reads the others' exports.
    const feature = partDeclaring(result, 'laterFeature')
    expect(feature).not.toMatch(/function (bump|read|ping)/)
    expect(feature).toMatch(/import \{ ping \} from "part:\d+"/)
  })

  it('leaves out the development-only block and imports from the resolved sources', () => {
    const result = split(LIBRARY)
    // The pattern is the call, not the function: devTools itself takes a parameter named feature
    // and would not match.
    expect(result.parts.map((p) => p.code).join('\n')).not.toMatch(/devTools\(laterFeature\)/)
    // The dropped block held the only top-level statement that did something, so no part has to
    // run for its own sake.
    expect(result.parts.every((p) => !p.sideEffects)).toBe(true)
    expect(partDeclaring(result, 'pong')).toContain('import { shout as shout } from "resolved:./other.js"')
    expect(result.facade).toContain('export { laterFeature as laterFeature } from "part:')
  })

  it('keeps a declaration whose value comes from a call that may do more; a call marked pure may go', () => {
    const result = split(
      `const hook = register('m')\nconst table = /* @__PURE__ */ makeTable()\nfunction register(n) { return n }\nexport { hook, table }`,
    )
    const kept = result.parts.filter((p) => p.sideEffects).map((p) => p.code)
    expect(kept).toHaveLength(1)
    expect(kept[0]).toContain("const hook = register('m')")
    // The bare import makes the part with register('m') run even when nobody uses hook.
    expect(result.facade).toMatch(/^import "part:\d+";/m)
  })

  // Each sample has two functions, so there is something to divide and the refusal comes from the
  // construct named.
  it.each([
    ['a default export', 'export default function f() {}\nfunction g() {}'],
    ['a bare import', "import './styles.css'\nfunction f() {}\nfunction g() {}"],
    ['a dynamic import', "function f() { return import('./later.js') }\nfunction g() {}"],
  ])('leaves a module with %s as it is', (_, code) => {
    expect(splitModule(code, constants, { file: 'x.js', part: String, source: String })).toBeUndefined()
  })
})

describe('a build with the plugin', () => {
  // Created while the tests are collected and shared by both builds below; removed after the last
  // one.
  const dir = mkdtempSync(join(tmpdir(), 'split-'))
  afterAll(() => rmSync(dir, { recursive: true, force: true }))

  it('puts the parts only a later chunk uses in that chunk, and both chunks share the state', async () => {
    writeFileSync(join(dir, 'other.js'), 'export const shout = () => "!"\n')
    writeFileSync(join(dir, 'lib.js'), LIBRARY)
    writeFileSync(
      join(dir, 'later.js'),
      "import { laterFeature, read } from './lib.js'\nexport const run = () => [laterFeature(), read()]\n",
    )
    writeFileSync(
      join(dir, 'main.js'),
      "import { bump, doubled } from './lib.js'\nbump(); bump()\nglobalThis.first = doubled()\nglobalThis.later = import('./later.js').then((m) => m.run())\n",
    )
    const { splitLibraryModules } = await import('../tools/splitLibraryModules')
    const environment = process.env.NODE_ENV
    // Vitest sets NODE_ENV to test and Vite keeps a value that is already set, so without this the
    // development-only block would survive the build.
    process.env.NODE_ENV = 'production'
    await build({
      root: dir,
      configFile: false,
      logLevel: 'silent',
      plugins: [splitLibraryModules((id) => id.endsWith('/lib.js'))],
      build: {
        outDir: join(dir, 'out'),
        minify: false,
        modulePreload: false,
        rollupOptions: { input: join(dir, 'main.js'), output: { entryFileNames: 'main.js', chunkFileNames: '[name].js' } },
      },
    }).finally(() => {
      // Assigning undefined to an environment variable stores the text "undefined", so an unset
      // one has to be deleted. This runs even if the build fails.
      if (environment === undefined) delete process.env.NODE_ENV
      else process.env.NODE_ENV = environment
    })
    const main = readFileSync(join(dir, 'out', 'main.js'), 'utf8')
    expect(main).not.toContain('later feature')
    // Being absent from main.js would also be true of a feature lost altogether, so some output
    // file must contain it. The search covers the directory and assumes no chunk name.
    expect(readdirSync(join(dir, 'out')).some((f) => readFileSync(join(dir, 'out', f), 'utf8').includes('later feature'))).toBe(true)

    // Running the bundle sets the globals read below; import needs a file URL because a bare
    // Windows path is not a valid specifier.
    await import(pathToFileURL(join(dir, 'out', 'main.js')).href)
    const results = globalThis as unknown as { first: number; later: Promise<[string, number]> }
    // Two bumps make count 2, and doubled returns 2 * 2.
    expect(results.first).toBe(4)
    // The later chunk sees the same count: 2 is not above 99, so pong returns 'later:' + 2 + '!'.
    // A second copy of the state would give 0 here.
    expect(await results.later).toEqual(['later feature later:2!', 2])
  })

  // Unfolded, the flag's branch would tie the legacy feature and the table into one part, which the
  // first chunk would then carry whole.
  it('folds a feature flag the build defines as a boolean, as the framework plugin sets its flags', async () => {
    // A directory of its own keeps these lib.js and main.js files apart from those of the build
    // above, and it goes away with the parent.
    const flagged = join(dir, 'flagged')
    mkdirSync(flagged)
    // The table's old entry calls legacy and legacy reads table.size, which is a cycle until the
    // flag folds to false and removes the first half.
    writeFileSync(
      join(flagged, 'lib.js'),
      "const table = { old: () => (__LEGACY__ ? legacy() : 0), size: 1 }\nfunction legacy() { return 'legacy feature ' + table.size }\nexport function first() { return table.old() }\nexport { legacy }\n",
    )
    writeFileSync(join(flagged, 'later.js'), "import { legacy } from './lib.js'\nexport const run = () => legacy()\n")
    writeFileSync(
      join(flagged, 'main.js'),
      "import { first } from './lib.js'\nglobalThis.flagged = first()\nglobalThis.legacy = import('./later.js').then((m) => m.run())\n",
    )
    const { splitLibraryModules } = await import('../tools/splitLibraryModules')
    await build({
      root: flagged,
      configFile: false,
      logLevel: 'silent',
      define: { __LEGACY__: false as unknown as string },
      plugins: [splitLibraryModules((id) => id.endsWith('/lib.js'))],
      build: {
        outDir: join(flagged, 'out'),
        minify: false,
        modulePreload: false,
        rollupOptions: { input: join(flagged, 'main.js'), output: { entryFileNames: 'main.js', chunkFileNames: '[name].js' } },
      },
    })
    expect(readFileSync(join(flagged, 'out', 'main.js'), 'utf8')).not.toContain('legacy feature')
    await import(pathToFileURL(join(flagged, 'out', 'main.js')).href)
    const results = globalThis as unknown as { flagged: number; legacy: Promise<string> }
    // The folded branch makes first() return 0, while legacy still reads size 1 from the table in
    // the other chunk.
    expect([results.flagged, await results.legacy]).toEqual([0, 'legacy feature 1'])
  })
})
