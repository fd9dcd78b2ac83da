// A page's own view, to which native views (child web views) are attached.
import type { ComponentPublicInstance } from 'vue'
import { liveEntries } from './stack'

export interface PageView {
  readonly element: HTMLElement | null
  /** lays a view over the page; it lives and hides with the page */
  append(view: { element: HTMLElement }): void
}

export function pageViewOf(vm: ComponentPublicInstance | null | undefined): PageView {
  const entry = liveEntries().find((e) => e.vm === vm)
  const element = entry?.el ?? null
  return {
    element,
    append(view) {
      element?.appendChild(view.element)
    },
  }
}
