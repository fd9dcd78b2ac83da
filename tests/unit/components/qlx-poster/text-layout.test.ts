/*
 * Checks how poster texts are measured, wrapped, cut, decorated and boxed, and how a whole
 * description is validated and drawn. Nothing is painted: the drawing functions run against a
 * recording context, and the assertions read back its texts, strokes and raw call order. Most
 * cases measure with the platform's width estimate, which makes the expected positions plain
 * arithmetic on the font size. Descriptions go through `readDrawData` first, and `drawPoster` gets
 * only what that accepted.
 */
import { describe, it, expect } from 'vitest'
import { drawText, drawPoster, fontOf, type Measure } from '@/components/qlx-poster/draw'
import { estimateTextWidth as estimateWidth } from '@platform/canvas/measure'
import { readDrawData, type TextView } from '@/components/qlx-poster/draw-data'
import { recordingContext, strokes } from './recording'

/**
 * The defaults leave out width, font size and maxLines, so each test names just the settings its
 * result depends on.
 */
const text = (over: Partial<TextView>): TextView => ({ type: 'text', left: 0, top: 100, content: '', color: '#000', ...over })

/**
 * Draws one view on a fresh context, so calls from different cases never mix. `lines` and `tops`
 * run in drawing order and share their indexes.
 */
function lay(view: TextView, measure: Measure = estimateWidth) {
  const ctx = recordingContext()
  drawText(ctx, view, measure)
  return { ctx, lines: ctx.texts().map((t) => t.text), tops: ctx.texts().map((t) => t.y) }
}

/**
 * The estimate counts this space as a full font size, like a CJK character, so two of them hold
 * the place of a two-character tag.
 */
const IDEOGRAPHIC_SPACE = '\u3000'
/** 40 CJK characters after the two spaces that make room for the "天猫" tag. */
const LONG_TITLE = IDEOGRAPHIC_SPACE.repeat(2) + '夏季新款纯棉短袖男士宽松圆领半袖上衣潮流百搭打底衫体恤男装韩版修身青年学生运动休'

describe('estimated text widths', () => {
  // A CJK character or the full-width ￥ counts as one font size, and a digit or point as half. At
  // 28 px, three wide and five narrow characters give 84 + 70 = 154, the length the line-through
  // test expects again.
  it.each([
    ['天猫', 24, 48],
    ['原价￥39.90', 28, 3 * 28 + 5 * 14],
    ['', 20, 0],
  ])('"%s" at %i px measures %i', (t, size, width) => {
    expect(estimateWidth(t, fontOf(text({ fontSize: size })))).toBe(width)
  })

  it('uses 20 px when the size is absent or 0, and the bold weight only for "bold"', () => {
    expect(fontOf(text({}))).toMatch(/^normal normal 20px Arial/)
    expect(fontOf(text({ fontSize: 0, fontWeight: 'bold' }))).toMatch(/^normal bold 20px Arial/)
    // A numeric weight is not translated: "700" comes out as normal.
    expect(fontOf(text({ fontSize: 30, fontWeight: '700' }))).toMatch(/^normal normal 30px Arial/)
  })
})

describe('text layout', () => {
  // Without a width there is nothing to overflow, so even maxLines 1 leaves the single paragraph
  // whole.
  it('keeps a text without width on one line per paragraph, never cut', () => {
    const long = '这是一段没有宽度的很长很长很长很长很长很长很长很长很长很长的文字'
    const { lines } = lay(text({ content: long, fontSize: 30, maxLines: 1 }))
    expect(lines).toEqual([long])
  })

  // At 38 px, 574 holds 15 units (570). The second line needs room for the dots, 3 × 19 = 57, so
  // 13 units fit (494 + 57 = 551) and a fourteenth would reach 589. The line step of 57 is 1.5 ×
  // 38.
  it('wraps a long CJK title into two lines of 15 units and cuts the second to 13 units and "..."', () => {
    expect(LONG_TITLE).toHaveLength(42)
    const { lines, tops } = lay(text({ content: LONG_TITLE, left: 88, top: 80, fontSize: 38, width: 574, maxLines: 2 }))
    expect(lines).toEqual([LONG_TITLE.slice(0, 15), LONG_TITLE.slice(15, 28) + '...'])
    expect(estimateWidth(lines[0], fontOf(text({ fontSize: 38 })))).toBe(570)
    expect(estimateWidth(lines[1], fontOf(text({ fontSize: 38 })))).toBe(551)
    expect(tops).toEqual([80, 80 + 57])
  })

  it('wraps at the width into as many lines as the text needs without maxLines', () => {
    const { lines } = lay(text({ content: '一二三四五六七八九十', fontSize: 20, width: 60 }))
    expect(lines).toEqual(['一二三', '四五六', '七八九', '十'])
  })

  // The tops show the vertical step: 24 × 1.5 = 36 leads from 1250 to 1286 and 1322, while an
  // explicit lineHeight of 50 replaces it. `over` is spread last in the test body, so a row can
  // override any of the shared settings.
  it.each([
    ['three paragraphs at 1.5 × the size', '1.长按识别二维码\n2.打开页面后即可领券购买\n3.下载APP获取更多优惠', {}, ['1.长按识别二维码', '2.打开页面后即可领券购买', '3.下载APP获取更多优惠'], [1250, 1286, 1322]],
    ['an empty paragraph takes no height', '第一段\n\n第三段', {}, ['第一段', '第三段'], [1250, 1286]],
    ['maxLines counts over all paragraphs, with no "..." at a paragraph end', '一\n二\n三', { maxLines: 2 }, ['一', '二'], [1250, 1286]],
    ['an empty paragraph uses none of maxLines', '一\n\n二', { maxLines: 2 }, ['一', '二'], [1250, 1286]],
    ['its own lineHeight', '一\n二', { lineHeight: 50 }, ['一', '二'], [1250, 1300]],
  ])('paragraphs: %s', (_name, content, over, expected, tops) => {
    const got = lay(text({ content, top: 1250, left: 50, fontSize: 24, ...over }))
    expect(got.lines).toEqual(expected)
    expect(got.tops).toEqual(tops)
  })

  // On the second line "四" and the dots take 20 + 30 = 50 of the 60 px, and one more character
  // would need 70. The text after the line break must not appear, since both allowed lines are
  // used.
  it('drops the later paragraphs once the last allowed line is cut with "..."', () => {
    const { lines } = lay(text({ content: '一二三四五六七八\n后面的段落', fontSize: 20, width: 60, maxLines: 2 }))
    expect(lines).toEqual(['一二三', '四...'])
  })

  it('ends the fitting for a glyph wider than the font size instead of swinging for ever', () => {
    // real measuring: an emoji (two units) is three times as wide as the font size
    const real: Measure = (t) => [...t].reduce((w, ch) => w + (ch.length > 1 ? 60 : 20), 0)
    const content = '好好😀😀😀好好好😀好好😀😀好好好好'
    let calls = 0
    // Counting wraps the measure itself, so each attempt of the fitting loop is seen.
    const counted: Measure = (t, f) => { calls++; return real(t, f) }
    const { lines } = lay(text({ content, fontSize: 20, width: 90 }), counted)
    expect(calls).toBeLessThan(500)
    expect(lines.length).toBeGreaterThan(1)
    // The last line is left out of the width check; the lines before it must hold the 90 px by
    // real measuring, not by the estimate.
    for (const l of lines.slice(0, -1)) expect(real(l, '')).toBeLessThanOrEqual(90)
    expect(lines.join('').replace(/\.\.\.$/, '').length).toBeGreaterThan(0)
  })

  // The x handed to fillText is the anchor for the alignment: 550 + 200 / 2 = 650 for the centre
  // and 550 + 200 = 750 for the right edge. With no width there is no box to align in, so the
  // third text falls back to left at 550.
  it('anchors centred and right-aligned texts within the width, and left-aligns without one', () => {
    const ctx = recordingContext()
    drawText(ctx, text({ content: '中', left: 550, width: 200, textAlign: 'center' }), estimateWidth)
    drawText(ctx, text({ content: '右', left: 550, width: 200, textAlign: 'right' }), estimateWidth)
    drawText(ctx, text({ content: '左', left: 550, textAlign: 'right' }), estimateWidth)
    expect(ctx.texts().map((t) => [t.x, t.align])).toEqual([[650, 'center'], [750, 'right'], [550, 'left']])
  })
})

describe('text decorations, background and tag frame', () => {
  // Both sizes follow the font: the line sits a third of 28 above the baseline and is a tenth of
  // it thick. It ends at 88 + 154, the estimated width of the text.
  it('puts a line-through 28/3 px above the baseline, 2.8 px thick, in the text colour', () => {
    const { ctx } = lay(text({ content: '原价￥39.90', left: 88, top: 275, fontSize: 28, color: '#808080', textDecoration: 'line-through' }))
    const [line] = strokes(ctx.calls)
    expect(line.from[0]).toBe(88)
    expect(line.to[0]).toBe(88 + 154)
    expect(line.from[1]).toBeCloseTo(275 - 28 / 3)
    expect(line.width).toBeCloseTo(2.8)
    expect(line.color).toBe('#808080')
  })

  // Three characters at 20 px are 60 wide around the anchor 650, hence 620 to 680. The underline
  // lies on the baseline at 300 and the overline one font size higher. The double space between
  // the two words must not produce a third stroke.
  it('centres an underline on a centred text and draws every word it names', () => {
    const { ctx } = lay(text({ content: '券后价', left: 550, top: 300, width: 200, textAlign: 'center', fontSize: 20, textDecoration: 'underline  overline' }))
    const lines = strokes(ctx.calls)
    expect(lines.map((l) => [l.from[0], l.to[0], l.from[1]])).toEqual([[620, 680, 300], [620, 680, 280]])
  })

  // The frame runs half a line width outside the box, so the top edge is at 47 - 0.5 = 46.5 and
  // the arcs have radius 10 + 0.5. Their centres lie 10 inside the corners, as in 95 + 10 = 105.
  // The stroke takes the text colour #f00, and the borderColor leaves no trace.
  it('frames the "天猫" tag just outside its padded box', () => {
    const { ctx } = lay(text({ content: '天猫', left: 100, top: 78, fontSize: 24, color: '#f00', borderWidth: 1, borderRadius: 5, borderColor: '#00f' }))
    // the padded box spans x 95 to 153 and y 47 to 93; corner radius 10, line width 1
    const moves = ctx.calls.filter((c) => c.op === 'moveTo' || c.op === 'lineTo').map((c) => c.args)
    expect(moves).toEqual([[105, 46.5], [143, 46.5], [153.5, 83], [105, 93.5], [94.5, 57]])
    const arcs = ctx.calls.filter((c) => c.op === 'arc').map((c) => c.args.slice(0, 3))
    expect(arcs).toEqual([[143, 57, 10.5], [143, 83, 10.5], [105, 83, 10.5], [105, 57, 10.5]])
    expect(ctx.calls.filter((c) => c.op === 'setStrokeStyle').map((c) => c.args[0])).toEqual(['#f00'])
  })

  // The box starts at 130, the baseline of the second paragraph (100 + 1.5 × 20).
  it('fills the background box over the text after the last paragraph', () => {
    const { ctx } = lay(text({ content: '一\n二', left: 10, top: 100, fontSize: 20, width: 100, height: 40, background: '#ff0' }))
    const last = ctx.calls.filter((c) => c.op === 'fillRect').pop()
    expect(last?.args).toEqual([10, 130, 100, 40])
    // Compares the first fillRect with the last fillText, which proves that no text follows the
    // box.
    expect(ctx.calls.findIndex((c) => c.op === 'fillRect')).toBeGreaterThan(ctx.calls.map((c) => c.op).lastIndexOf('fillText'))
  })

  // Box and frame belong to the end of the last paragraph. Two lines use up maxLines before the
  // third paragraph is reached, so neither is drawn.
  it('draws neither box nor frame when maxLines ends the view before its last paragraph', () => {
    const { ctx } = lay(text({ content: '一\n二\n三', fontSize: 20, maxLines: 2, background: '#ff0', borderWidth: 1 }))
    expect(ctx.calls.some((c) => c.op === 'fillRect' || c.op === 'stroke')).toBe(false)
  })
})

describe('a description', () => {
  // The plain string among the views never reaches the skip callback, while the circle does and
  // does not stop the text after it. The QR code is not checked as a drawing: its content comes
  // back in the outcome.
  it('fills the background, draws views in order and skips a view of another type between two texts', () => {
    const data = readDrawData({
      width: 750, height: 1000, background: '#fff',
      views: [
        { type: 'text', content: '甲', left: 10, top: 50 },
        { type: 'circle', left: 0, top: 0 },
        'not a view',
        { type: 'text', content: '乙', left: 10, top: 90 },
        { type: 'image', content: '_doc/tmp/a.png', left: 0, top: 100, width: 750, height: 750, mode: 'scaleToFill' },
        { type: 'qrcode', content: 'https://s.example/abc', left: 450, top: 800, size: 100, color: '#000' },
      ],
    })!
    const ctx = recordingContext()
    const skipped: string[] = []
    const outcome = drawPoster(ctx, data, estimateWidth, (v) => skipped.push(v.type))
    expect(ctx.calls[0]).toEqual({ op: 'setFillStyle', args: ['#fff'] })
    expect(ctx.calls[1]).toEqual({ op: 'fillRect', args: [0, 0, 750, 1000] })
    expect(ctx.texts().map((t) => t.text)).toEqual(['甲', '乙'])
    expect(ctx.calls.find((c) => c.op === 'drawImage')?.args).toEqual(['_doc/tmp/a.png', 0, 100, 750, 750])
    expect(skipped).toEqual(['circle'])
    expect(outcome.qrcodeContent).toBe('https://s.example/abc')
  })

  // Both sizes must be numbers above zero; otherwise the reader answers null instead of throwing,
  // even for a list or null.
  it.each([
    ['a list', []],
    ['no width', { height: 10 }],
    ['a zero height', { width: 10, height: 0 }],
    ['a negative width', { width: -1, height: 10 }],
    ['a text width', { width: 'wide', height: 10 }],
    ['nothing', null],
  ])('is refused when it is %s', (_name, value) => {
    expect(readDrawData(value)).toBeNull()
  })

  it('leaves the canvas empty without a background', () => {
    const ctx = recordingContext()
    drawPoster(ctx, readDrawData({ width: 10, height: 10, background: '' })!, estimateWidth)
    expect(ctx.calls).toEqual([])
  })
})
