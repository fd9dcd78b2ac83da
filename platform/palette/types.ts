// A palette: a picture described by its size and an ordered list of views, each placed by
// a `css` record whose values are all texts (lengths as "12px").

export interface PaletteCss {
  left?: string
  top?: string
  width?: string
  height?: string
  color?: string
  background?: string
  fontSize?: string
  fontWeight?: string
  fontFamily?: string
  lineHeight?: string
  /** "0" (or absent) leaves the lines unlimited */
  maxLines?: string
  textAlign?: string
  /** any of the words "underline", "overline", "line-through"; "none" draws none */
  textDecoration?: string
  /** "fill"; glyphs are always filled */
  textStyle?: string
  /** one to four lengths, as in CSS */
  padding?: string
  borderRadius?: string
  borderWidth?: string
  borderColor?: string
  /** carried by writers; not drawn */
  rotate?: string
  /** carried by writers; not drawn */
  shadow?: string
  /** "scaleToFill": the picture fills its box, whatever its proportions */
  mode?: string
}

export interface PaletteText { type: 'text'; text: string; css: PaletteCss }
/** A picture view; without `url` it draws nothing and leaves what lies beneath. */
export interface PaletteImage { type: 'image'; url?: string; css: PaletteCss }
export interface PaletteRect { type: 'rect'; css: PaletteCss }
export interface PaletteQrCode { type: 'qrcode'; content: string; css: PaletteCss }

export type PaletteView = PaletteText | PaletteImage | PaletteRect | PaletteQrCode

export interface Palette {
  /** "750px" */
  width: string
  height: string
  background?: string
  views: PaletteView[]
}
