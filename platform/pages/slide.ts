// A page sliding in over the page beneath it, or a closed page sliding out over the page
// now on top. While either runs both pages stay drawn and no tap reaches them: a quick second
// tap must not land on a page the user has not yet seen.
import { shallowReactive } from 'vue'
import type { PageEntry } from './types'

/** Lengths of the slides in shell.css, with a margin: the slide ends by itself should no end event come. */
const SLIDE_MS = 250
const END_MARGIN_MS = 150

export const slide = shallowReactive({
  /** the page sliding in */
  entering: null as PageEntry | null,
  /** the page that stays drawn beneath the one sliding in */
  under: null as PageEntry | null,
  /** a closed page sliding out over the page now on top */
  leaving: null as PageEntry | null,
})

let fallback: ReturnType<typeof setTimeout> | undefined

export function sliding(): boolean {
  return !!(slide.entering || slide.leaving)
}

export function endSlide(): void {
  clearTimeout(fallback)
  fallback = undefined
  slide.entering = null
  slide.under = null
  slide.leaving = null
}

function armFallback(): void {
  clearTimeout(fallback)
  fallback = setTimeout(endSlide, SLIDE_MS + END_MARGIN_MS)
}

/** `entering` slides in over `under`; a slide still running ends at once. */
export function slideIn(entering: PageEntry, under: PageEntry | undefined): void {
  endSlide()
  slide.entering = entering
  slide.under = under ?? null
  armFallback()
}

/** `leaving`, already closed, slides out over the page now on top. */
export function slideOut(leaving: PageEntry | undefined): void {
  endSlide()
  if (!leaving) return
  slide.leaving = leaving
  armFallback()
}

/** A page's own slide has played to its end. */
export function slideEnded(entry: PageEntry): void {
  if (slide.entering === entry || slide.leaving === entry) endSlide()
}
