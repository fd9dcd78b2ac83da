/**
 * Types for the plain JavaScript size module: readManifest yields the map that staticClosure
 * walks, and weigh turns the collected file names into gzip sizes.
 */
export interface ManifestChunk { file: string; imports: string[]; css: string[] }
export type Manifest = Map<string, ManifestChunk>
export interface Weighed { files: { file: string; gzipBytes: number }[]; gzipBytes: number }

export function readManifest(outDir: string): Manifest
/**
 * Fills and returns `into` itself; files already there aren't walked again, which ends import
 * cycles.
 */
export function staticClosure(manifest: Manifest, key: string, into?: Set<string>): Set<string>
export function firstPageSource(pagesTs: string): string
export function loadedByIndex(html: string): string[]
export function inlineScripts(html: string): string[]
export function weigh(outDir: string, names: Iterable<string>, inline?: string[]): Weighed
export function entryFiles(outDir: string): Set<string>
export function entrySize(outDir: string): Weighed
export function firstPageSize(outDir: string, firstPage: string): Weighed
