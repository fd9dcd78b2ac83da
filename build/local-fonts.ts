// Fonts come with the build only: remote fallbacks in a font's sources (a UI kit's icon font
// names a public CDN after its inlined copy) are dropped, so no page loads a font from a
// public host at run time.

/** The `src` list of a font face without its remote entries; null when only remote ones are left. */
export function localFontSources(src: string): string | null {
  const parts: string[] = []
  let depth = 0
  let start = 0
  for (let i = 0; i < src.length; i++) {
    const c = src[i]
    if (c === '(') depth++
    else if (c === ')') depth--
    else if (c === ',' && depth === 0) { parts.push(src.slice(start, i)); start = i + 1 }
  }
  parts.push(src.slice(start))
  const remote = /url\(\s*['"]?(https?:)?\/\//i
  const kept = parts.map((p) => p.trim()).filter((p) => p && !remote.test(p))
  return kept.length ? kept.join(',') : null
}

export function postcssLocalFonts() {
  return {
    postcssPlugin: 'local-fonts',
    Declaration(decl: { prop: string; value: string; parent?: { type?: string; name?: string }; remove(): void }) {
      if (decl.prop !== 'src' || decl.parent?.type !== 'atrule' || decl.parent.name !== 'font-face') return
      const kept = localFontSources(decl.value)
      if (kept === null) decl.remove()
      else if (kept !== decl.value) decl.value = kept
    },
  }
}
postcssLocalFonts.postcss = true
