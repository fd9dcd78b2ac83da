// The palette painter and the rules it paints by.
export { default as PalettePainter } from './PalettePainter'
export type { PaletteDone, PaletteFailed } from './PalettePainter'
export type { Palette, PaletteView, PaletteCss, PaletteText, PaletteImage, PaletteRect, PaletteQrCode } from './types'
export { planPalette, wrapText, lengthOf } from './layout'
export type { PaintStep, PalettePlan, Box } from './layout'
