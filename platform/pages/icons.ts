// Title-bar buttons name glyphs of an icon font; we draw our own icons for the glyphs in use
// and show any other text as it is.
const GLYPHS: Record<string, string> = {
  // footprints: the browsing records
  '\ue619': '<svg viewBox="0 0 24 24" width="1em" height="1em" fill="none" stroke="currentColor" stroke-width="2"><circle cx="12" cy="12" r="9"/><path d="M12 7v5l3 3"/></svg>',
  // clear the list
  '\ue62b': '<svg viewBox="0 0 24 24" width="1em" height="1em" fill="none" stroke="currentColor" stroke-width="2"><path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13"/></svg>',
  // more actions
  '\ue8fc': '<svg viewBox="0 0 24 24" width="1em" height="1em" fill="currentColor"><circle cx="5" cy="12" r="2"/><circle cx="12" cy="12" r="2"/><circle cx="19" cy="12" r="2"/></svg>',
}

export function glyphSvg(text: string): string | undefined {
  return GLYPHS[text]
}
