// The stand-in's modules form no import circle: an area's routes and its seed share a store
// module instead of importing each other, so load order never decides what is defined. Route
// modules import no seed at all: seeds are attached where the areas are assembled (areas.ts);
// seeds import no route module either: they write through store modules, which import none.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import ts from 'typescript'
import { describe, expect, it } from 'vitest'

type Graph = ReadonlyMap<string, readonly string[]>

/** One import circle per strongly connected group of modules, each as a path back to its start. */
function circles(graph: Graph): string[][] {
  const found: string[][] = []
  const done = new Set<string>()
  const onPath: string[] = []
  const visit = (node: string) => {
    onPath.push(node)
    for (const next of graph.get(node) ?? []) {
      const at = onPath.indexOf(next)
      if (at >= 0) found.push([...onPath.slice(at), next])
      else if (!done.has(next)) visit(next)
    }
    onPath.pop()
    done.add(node)
  }
  for (const node of graph.keys()) if (!done.has(node)) visit(node)
  return found
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return sourceFiles(path)
    return e.name.endsWith('.ts') ? [path] : []
  })
}

/** Every relative import and re-export (type-only ones too) of the modules under `root`. */
function importGraph(root: string): Graph {
  const graph = new Map<string, string[]>()
  for (const file of sourceFiles(root)) {
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, false)
    const targets = importedFiles
      .map((i) => i.fileName)
      .filter((name) => name.startsWith('.'))
      .map((name) => resolve(dirname(file), name))
      .flatMap((base) => [`${base}.ts`, join(base, 'index.ts'), base].filter((p) => p.endsWith('.ts') && existsSync(p)).slice(0, 1))
      .filter((p) => p.startsWith(root))
    graph.set(relative(root, file), targets.map((p) => relative(root, p)))
  }
  return graph
}

describe('import circles', () => {
  it.each<[string, Record<string, string[]>, string[][]]>([
    ['none in a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['none in a diamond', { a: ['b', 'c'], b: ['d'], c: ['d'], d: [] }, []],
    ['two modules importing each other', { routes: ['seed'], seed: ['routes'] }, [['routes', 'seed', 'routes']]],
    ['a longer ring', { a: ['b'], b: ['c'], c: ['a'] }, [['a', 'b', 'c', 'a']]],
    ['a module importing itself', { a: ['a'] }, [['a', 'a']]],
  ])('are found: %s', (_name, edges, expected) => {
    expect(circles(new Map(Object.entries(edges)))).toEqual(expected)
  })

  it('reads imports, re-exports and type imports of the real tree', () => {
    const graph = importGraph(resolve(__dirname))
    expect(graph.get('areas.ts')).toContain('area.ts')
    expect(graph.get('app.ts')).toContain('envelope.ts')
    expect(graph.size).toBeGreaterThan(50)
  })

  it('are none in server/', () => {
    expect(circles(importGraph(resolve(__dirname)))).toEqual([])
  })
})

/** Route modules (tests aside) that import a module under seed/, by file name. */
function routesImportingSeeds(graph: Graph): string[] {
  return [...graph.entries()]
    .filter(([file, targets]) => file.startsWith('routes/') && !file.endsWith('.test.ts') && targets.some((t) => t.startsWith('seed/')))
    .map(([file]) => file.slice('routes/'.length))
    .sort()
}

describe('route modules and seeds', () => {
  it.each<[string, Record<string, string[]>, string[]]>([
    ['a route importing a store', { 'routes/a.ts': ['store/a.ts'], 'seed/a.ts': ['store/a.ts'] }, []],
    ['a route importing a seed', { 'routes/a.ts': ['seed/a.ts'], 'seed/a.ts': [] }, ['a.ts']],
    ['a route test importing a seed', { 'routes/a.test.ts': ['seed/a.ts'] }, []],
    ['a seed importing a route', { 'seed/a.ts': ['routes/a.ts'], 'routes/a.ts': [] }, []],
  ])('are told apart: %s', (_name, edges, expected) => {
    expect(routesImportingSeeds(new Map(Object.entries(edges)))).toEqual(expected)
  })

  it('no route module imports a seed', () => {
    expect(routesImportingSeeds(importGraph(resolve(__dirname)))).toEqual([])
  })
})

/** Modules under `dir` (seed/ or store/) that import a module under routes/, by file name. */
function importingRoutes(graph: Graph, dir: string): string[] {
  return [...graph.entries()]
    .filter(([file, targets]) => file.startsWith(dir) && targets.some((t) => t.startsWith('routes/')))
    .map(([file]) => file.slice(dir.length))
    .sort()
}

describe('seeds, stores and route modules', () => {
  it.each<[string, Record<string, string[]>, string, string[]]>([
    ['a seed importing a store', { 'seed/a.ts': ['store/a.ts'], 'routes/a.ts': ['store/a.ts'] }, 'seed/', []],
    ['a seed importing a route', { 'seed/a.ts': ['routes/a.ts'], 'routes/a.ts': [] }, 'seed/', ['a.ts']],
    ['a seed importing another seed', { 'seed/a.ts': ['seed/b.ts'], 'seed/b.ts': [] }, 'seed/', []],
    ['a route importing a seed', { 'routes/a.ts': ['seed/a.ts'], 'seed/a.ts': [] }, 'seed/', []],
    ['a store importing a route', { 'store/a.ts': ['routes/a.ts'], 'routes/a.ts': [] }, 'store/', ['a.ts']],
    ['a store importing a route, among seeds', { 'store/a.ts': ['routes/a.ts'], 'routes/a.ts': [] }, 'seed/', []],
  ])('are told apart: %s', (_name, edges, dir, expected) => {
    expect(importingRoutes(new Map(Object.entries(edges)), dir)).toEqual(expected)
  })

  // A store importing a route would let a seed reach the routes through it.
  it.each(['seed/', 'store/'])('no module under %s imports a route module', (dir) => {
    expect(importingRoutes(importGraph(resolve(__dirname)), dir)).toEqual([])
  })
})
