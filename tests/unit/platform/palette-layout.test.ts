/*
 * Checks how a palette, a description of a picture in CSS-like lengths, becomes an ordered list of
 * paint steps. It goes from the smallest part to the whole: lengths and padding, line wrapping,
 * the steps of single views, then planPalette. No canvas is drawn on. Widths come from an estimate
 * that depends on the characters and the font size, so the expected coordinates can be worked out
 * by hand.
 */
import { describe, it, expect } from 'vitest'
import { planPalette, wrapText, lengthOf, type PaintStep, type Palette, type PaletteCss } from '@platform/palette'
import { paddingOf, viewSteps, fontOf, type Measure } from '@platform/palette/layout'
import { estimateTextWidth } from '@platform/canvas'

/** Every unit above U+00FF as wide as the font size, any other half as wide. */
const measure: Measure = estimateTextWidth
/**
 * Fixes the font size and leaves a function of the text alone. At 30 px a Chinese character is 30
 * wide and a full stop 15.
 */
const widthAt = (size: number) => (t: string) => measure(t, `normal normal ${size}px x`)

type Of<K extends PaintStep['kind']> = Extract<PaintStep, { kind: K }>
/**
 * Filters without reordering and narrows the type, so a test can read the fields of that kind of
 * step without a cast.
 */
const only = <K extends PaintStep['kind']>(steps: PaintStep[], kind: K) => steps.filter((s): s is Of<K> => s.kind === kind)
const textView = (text: string, css: PaletteCss) => viewSteps({ type: 'text', text, css }, measure)

describe('palette lengths', () => {
  // A missing or unreadable length is 0, not NaN, so sums made with it stay numbers.
  it.each([
    ['28.12px', 28.12],
    ['30', 30],
    ['', 0],
    [undefined, 0],
    ['auto', 0],
  ])('"%s" reads as %d pixels', (text, px) => {
    expect(lengthOf(text)).toBe(px)
  })

  // With three values the left side takes the second one, so '1px 2px 3px' gives left 2.
  it.each([
    ['0px', { top: 0, right: 0, bottom: 0, left: 0 }],
    ['4px', { top: 4, right: 4, bottom: 4, left: 4 }],
    ['4px 8px', { top: 4, right: 8, bottom: 4, left: 8 }],
    ['1px 2px 3px', { top: 1, right: 2, bottom: 3, left: 2 }],
    ['1px 2px 3px 4px', { top: 1, right: 2, bottom: 3, left: 4 }],
  ])('padding "%s" reads as CSS does', (text, sides) => {
    expect(paddingOf(text)).toEqual(sides)
  })
})

describe('wrapping text into its box', () => {
  it('breaks before the character that would overflow, and at every "\\n"', () => {
    // Three characters take 90 of the 100; a fourth would make 120.
    expect(wrapText('一二三四五六七', 100, widthAt(30))).toEqual(['一二三', '四五六', '七'])
    expect(wrapText('一二\n三', 100, widthAt(30))).toEqual(['一二', '三'])
  })

  it('cuts the last allowed line so that it fits with "..."', () => {
    // At 20 px the dots take 30, so three characters make 60 + 30 = 90. A fourth would make 110,
    // although five would fit without the dots.
    const lines = wrapText('一二三四五六七八九', 100, widthAt(20), 1)
    expect(lines).toEqual(['一二三...'])
    expect(widthAt(20)(lines[0])).toBeLessThanOrEqual(100)
  })

  it('keeps every line when they fit within the limit, without "..."', () => {
    // Two characters at 30 fill the 60 exactly, and an exact fit does not break. The limit of 2
    // equals the lines needed, so nothing is cut.
    expect(wrapText('一二三四', 60, widthAt(30), 2)).toEqual(['一二', '三四'])
  })

  it('stands a character wider than the whole line on a line of its own instead of looping', () => {
    expect(wrapText('一😀二', 10, widthAt(30))).toEqual(['一', '😀', '二'])
  })

  it('counts an emoji as one character, never splitting its two halves', () => {
    // An emoji is two UTF-16 units, each above U+00FF, so it measures 60 here. Two would need 120,
    // more than the 70 given.
    expect(wrapText('😀😀', 70, widthAt(30))).toEqual(['😀', '😀'])
  })
})

describe('text views', () => {
  // The box runs from 100 to 400 across and 200 to 300 down: ten characters of 30 px in a line,
  // and two lines of 50.
  const css: PaletteCss = { left: '100px', top: '200px', width: '300px', height: '100px', fontSize: '30px', lineHeight: '50px', maxLines: '2' }

  it('draws each line on the middle of its line height, from the top of the box', () => {
    const texts = only(textView('一二三四五六七八九十一二', css), 'text')
    expect(texts.map((t) => t.text)).toEqual(['一二三四五六七八九十', '一二'])
    // The first line spans 200 to 250, with its middle at 225; the second spans 250 to 300, with
    // its middle at 275.
    expect(texts.map((t) => t.y)).toEqual([225, 275])
    expect(texts.every((t) => t.x === 100 && t.align === 'left')).toBe(true)
  })

  // The x is the anchor for the alignment, not the left edge of the text: 100 + 300 / 2 = 250 for
  // the centre, 100 + 300 = 400 for the right.
  it.each([
    ['center', 250],
    ['right', 400],
    ['left', 100],
  ])('aligns "%s" at x %d of its box', (textAlign, x) => {
    const [t] = only(textView('一', { ...css, textAlign }), 'text')
    expect([t.x, t.align]).toEqual([x, textAlign])
  })

  it('keeps padding inside the box', () => {
    const [t] = only(textView('一', { ...css, padding: '10px 20px', textAlign: 'right' }), 'text')
    // The right edge moves in by the side padding, 400 - 20 = 380. The first line moves down by
    // the top padding, 200 + 10 + 25 = 235.
    expect([t.x, t.y]).toEqual([380, 235])
  })

  it('strikes a centred line through its own width, at the middle of the line', () => {
    const [line] = only(textView('原价', { ...css, textAlign: 'center', textDecoration: 'line-through' }), 'line')
    // "原价" at 30 px measures 60, centred at 250
    expect(line.from).toEqual({ x: 220, y: 225 })
    expect(line.to).toEqual({ x: 280, y: 225 })
    expect(only(textView('原价', { ...css, textDecoration: 'none' }), 'line')).toEqual([])
  })

  it('frames the box with the border inside it, and paints no transparent background', () => {
    const steps = textView('天猫', { ...css, background: 'rgba(0,0,0,0)', borderWidth: '2px', borderRadius: '5px', borderColor: '#f00' })
    expect(only(steps, 'fill')).toEqual([])
    const [frame] = only(steps, 'stroke')
    // A stroke lies half on each side of its path, so the path is moved in by half of the 2 px
    // border: 100 becomes 101, the width 300 becomes 298 and the radius 5 becomes 4. On the box's
    // own edge, half the border would fall outside.
    expect(frame).toEqual({ kind: 'stroke', box: { left: 101, top: 201, width: 298, height: 98 }, color: '#f00', lineWidth: 2, radius: 4 })
  })

  it('paints a visible background under the text', () => {
    const steps = textView('一', { ...css, background: '#fb2a52' })
    // The position matters as much as the fill: steps are painted in order, so a later background
    // would cover the text.
    expect(steps[0]).toMatchObject({ kind: 'fill', color: '#fb2a52', box: { left: 100, top: 200, width: 300, height: 100 } })
  })

  it('draws bold only for "bold", and in the default family when none is given', () => {
    // The pattern is anchored at the start only, which leaves the rest of the default family list
    // free to change.
    expect(fontOf({ fontSize: '46px', fontWeight: 'bold' })).toMatch(/^normal bold 46px "PingFang SC"/)
    expect(fontOf({ fontSize: '46px', fontWeight: 'normal', fontFamily: 'serif' })).toBe('normal normal 46px serif')
  })
})

describe('other views', () => {
  const box: PaletteCss = { left: '500px', top: '250px', width: '77px', height: '75px' }

  it('an image without a picture paints nothing; one with a picture fills its box', () => {
    // An absent url gives an empty list, not a step with an empty source.
    expect(viewSteps({ type: 'image', css: box }, measure)).toEqual([])
    expect(viewSteps({ type: 'image', url: 'https://a.example/1.jpg', css: box }, measure)).toEqual([
      { kind: 'image', src: 'https://a.example/1.jpg', box: { left: 500, top: 250, width: 77, height: 75 }, radius: 0 },
    ])
  })

  it('a rectangle fills with its background', () => {
    expect(viewSteps({ type: 'rect', css: { ...box, background: 'red', color: 'red' } }, measure)).toEqual([
      { kind: 'fill', box: { left: 500, top: 250, width: 77, height: 75 }, color: 'red', radius: 0 },
    ])
  })

  it('a QR code fills the square of its box, dark on light unless told otherwise', () => {
    // The size keeps its fraction, 253.46875, with no rounding to whole pixels.
    expect(viewSteps({ type: 'qrcode', content: 'https://s.example/x', css: { left: '451px', top: '1504px', width: '253.46875px', height: '253.46875px' } }, measure)).toEqual([
      { kind: 'qrcode', text: 'https://s.example/x', left: 451, top: 1504, size: 253.46875, dark: '#000000', light: '#ffffff' },
    ])
    expect(viewSteps({ type: 'qrcode', content: '', css: box }, measure)).toEqual([])
  })
})

describe('a whole palette', () => {
  const palette: Palette = {
    width: '750px',
    height: '1875px',
    background: '#fff',
    views: [
      { type: 'rect', css: { left: '0px', top: '0px', width: '10px', height: '10px', background: 'red' } },
      { type: 'image', url: 'a.jpg', css: { left: '0px', top: '350px', width: '750px', height: '750px' } },
    ],
  }

  it('is as large as it says, its background painted first and the views in order', () => {
    // planPalette can return null, hence the assertion; this palette has two sizes above zero.
    const plan = planPalette(palette, measure)!
    expect([plan.width, plan.height]).toEqual([750, 1875])
    // The first fill is the palette's own background, the second the red rectangle.
    expect(plan.steps.map((s) => s.kind)).toEqual(['fill', 'fill', 'image'])
    expect(plan.steps[0]).toMatchObject({ box: { left: 0, top: 0, width: 750, height: 1875 }, color: '#fff' })
  })

  // '' and 'auto' read as 0, so each row has one side of zero, and one is enough to give null.
  it.each([
    ['0px', '100px'],
    ['', '100px'],
    ['750px', 'auto'],
  ])('cannot be painted at %s by %s', (width, height) => {
    expect(planPalette({ ...palette, width, height }, measure)).toBeNull()
  })
})
