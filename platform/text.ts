// Values as text, for the layer and the app alike.

/** A value as text; absent and null read as the empty text. */
export function textOf(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** A text field as sent: a text, or a number as its text; anything else is absent. */
export function textField(v: unknown): string | undefined {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined
}
