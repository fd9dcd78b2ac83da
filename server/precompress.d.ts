/**
 * Resolves to the count of .br and .gz copies written, not files.
 */
export function precompressDir(dir: string): Promise<number>
