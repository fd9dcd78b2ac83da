/**
 * Hashes the value's string form, so 1234 and '1234' share a digest.
 */
export function secretDigest(key: string | Buffer, value: string | number): string
