// The entry: what index.html loads, that is its module with everything that imports statically,
// their styles, what the document loads itself, and the scripts written into it (the start
// script with the route list), measured gzip. The first page's own chunks are asked for beside it by the start script and
// are measured apart.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

interface ManifestChunk { file: string; imports?: string[]; css?: string[] }
type Manifest = Map<string, ManifestChunk>

const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [])

function chunkOf(v: unknown): ManifestChunk | null {
  if (typeof v !== 'object' || v === null || !('file' in v) || typeof v.file !== 'string') return null
  return { file: v.file, imports: 'imports' in v ? texts(v.imports) : [], css: 'css' in v ? texts(v.css) : [] }
}

/** The build's manifest (`build.manifest`): source key → its output chunk. */
export function readManifest(outDir: string): Manifest {
  const raw: unknown = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'))
  if (typeof raw !== 'object' || raw === null) throw new Error('no build manifest')
  const entries: [string, unknown][] = Object.entries(raw)
  const out: Manifest = new Map()
  for (const [key, value] of entries) {
    const chunk = chunkOf(value)
    if (chunk) out.set(key, chunk)
  }
  return out
}

/** The files a chunk loads before it runs: itself, its static imports and their styles. */
export function staticClosure(manifest: Manifest, key: string, into = new Set<string>()): Set<string> {
  const chunk = manifest.get(key)
  if (!chunk) throw new Error(`${key} is not in the build`)
  if (into.has(chunk.file)) return into
  into.add(chunk.file)
  for (const css of chunk.css ?? []) into.add(css)
  for (const dep of chunk.imports ?? []) staticClosure(manifest, dep, into)
  return into
}

/** The source of the first page in the page table (the app's entry page). */
export function firstPageSource(pagesTs: string): string {
  const m = /\(\)\s*=>\s*import\('\.\/(pages\/[^']+\.vue)'\)/.exec(pagesTs)
  if (!m) throw new Error('no page loader in the page table')
  return 'src/' + m[1]
}

export interface EntrySize { files: { file: string; gzipBytes: number }[]; gzipBytes: number }

/** What index.html loads itself besides its entry module: scripts, module preloads, styles. */
export function loadedByIndex(html: string): string[] {
  return [...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="\/([^"]+\.(?:js|css))"/g)].map((m) => m[1])
}

/** The scripts written into index.html itself (the start script with the route list). */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).filter((code) => code.trim() !== '')
}

function weigh(outDir: string, names: Iterable<string>, inline: string[] = []): EntrySize {
  const files = [...names].map((file) => ({ file, gzipBytes: gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length }))
  inline.forEach((code, i) => files.push({ file: `index.html (script ${i + 1})`, gzipBytes: gzipSync(code, { level: 9 }).length }))
  return { files, gzipBytes: files.reduce((n, f) => n + f.gzipBytes, 0) }
}

function entryFiles(outDir: string): Set<string> {
  const shell = staticClosure(readManifest(outDir), 'index.html')
  for (const file of loadedByIndex(readFileSync(join(outDir, 'index.html'), 'utf8'))) shell.add(file)
  return shell
}

export function entrySize(outDir: string): EntrySize {
  return weigh(outDir, entryFiles(outDir), inlineScripts(readFileSync(join(outDir, 'index.html'), 'utf8')))
}

/** The first page's own chunks and styles, beyond the entry. */
export function firstPageSize(outDir: string, firstPage: string): EntrySize {
  const shell = entryFiles(outDir)
  return weigh(outDir, [...staticClosure(readManifest(outDir), firstPage)].filter((f) => !shell.has(f)))
}
