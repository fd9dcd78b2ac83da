// Horizontal strips of the channel pages (hour slots, categories): keeping a chosen entry in view.

/** Scrolls a horizontal strip so that its entry `index` stands at the strip's start. */
export function keepInView(strip: unknown, index: number): void {
  if (!(strip instanceof HTMLElement)) return
  const entry = strip.children[index]
  if (entry instanceof HTMLElement) strip.scrollTo({ left: entry.offsetLeft - strip.offsetLeft, behavior: 'smooth' })
}
