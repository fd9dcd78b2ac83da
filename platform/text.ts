// Values as text, for the layer and the app alike.

/** A value as text; absent and null read as the empty text. */
export function textOf(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}
