// Fonts a view registers at run time; the font files ship with the app.
import { log } from './log'

/** Registers the font under the family name; `done` learns whether it loaded. */
export function loadFontFace(opts: { family: string; source: string; success?: () => void; fail?: (e: { errMsg: string }) => void }): void {
  if (typeof FontFace === 'undefined' || typeof document === 'undefined') {
    opts.fail?.({ errMsg: 'loadFontFace:fail not supported' })
    return
  }
  const face = new FontFace(opts.family, `url("${opts.source.replace(/["\\]/g, '')}")`)
  face.load().then(
    (loaded) => { document.fonts.add(loaded); opts.success?.() },
    (e: unknown) => { log.warn('font failed to load', opts.family); opts.fail?.({ errMsg: 'loadFontFace:fail ' + String(e) }) },
  )
}
