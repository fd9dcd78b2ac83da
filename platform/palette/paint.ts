// Paint steps onto a canvas context: rounded boxes as paths, pictures clipped to their
// rounded box, texts on the middle baseline, QR codes through the QR encoder.
import type { AppCanvasContext } from '../canvas'
import { drawQrCode } from '../qrcode'
import type { Box, PaintStep } from './layout'

/** What painting needs of a context (the app canvas's recording context has it all). */
export type PaintContext = Pick<AppCanvasContext,
  'setFillStyle' | 'setStrokeStyle' | 'setLineWidth' | 'setFont' | 'setTextAlign' | 'setTextBaseline' |
  'fillRect' | 'fillText' | 'drawImage' | 'beginPath' | 'closePath' | 'moveTo' | 'lineTo' | 'arc' |
  'fill' | 'stroke' | 'clip' | 'save' | 'restore'>

/**
 * Leaves a closed path current and paints nothing, so the caller picks fill, stroke or clip. With
 * radius 0 the arcs shrink to points and the path is a plain rectangle.
 */
function roundedPath(ctx: PaintContext, b: Box, radius: number): void {
  // Half the shorter side is the most a corner can take before opposite arcs overlap: a 100 by 40
  // box asked for radius 30 gets 20, which makes its short ends half circles.
  const r = Math.max(0, Math.min(radius, b.width / 2, b.height / 2))
  const right = b.left + b.width
  const bottom = b.top + b.height
  ctx.beginPath()
  ctx.moveTo(b.left + r, b.top)
  ctx.lineTo(right - r, b.top)
  // Angles run clockwise from three o'clock because y grows downwards, so -π/2 to 0 turns from the
  // top edge into the right one.
  ctx.arc(right - r, b.top + r, r, -Math.PI / 2, 0)
  ctx.lineTo(right, bottom - r)
  ctx.arc(right - r, bottom - r, r, 0, Math.PI / 2)
  ctx.lineTo(b.left + r, bottom)
  ctx.arc(b.left + r, bottom - r, r, Math.PI / 2, Math.PI)
  ctx.lineTo(b.left, b.top + r)
  ctx.arc(b.left + r, b.top + r, r, Math.PI, Math.PI * 1.5)
  ctx.closePath()
}

/**
 * Steps paint in list order, later ones over earlier ones. The baseline is set once because no
 * step changes it.
 */
export function paintSteps(ctx: PaintContext, steps: PaintStep[]): void {
  ctx.setTextBaseline('middle')
  for (const s of steps) {
    switch (s.kind) {
      case 'fill':
        ctx.setFillStyle(s.color)
        if (s.radius > 0) { roundedPath(ctx, s.box, s.radius); ctx.fill() }
        else ctx.fillRect(s.box.left, s.box.top, s.box.width, s.box.height)
        break
      case 'stroke':
        ctx.setStrokeStyle(s.color)
        ctx.setLineWidth(s.lineWidth)
        roundedPath(ctx, s.box, s.radius)
        ctx.stroke()
        break
      case 'image':
        if (s.radius > 0) {
          // A clip can only be undone by restoring: without this pair, later steps would be cut to
          // this picture's box.
          ctx.save()
          roundedPath(ctx, s.box, s.radius)
          ctx.clip()
          ctx.drawImage(s.src, s.box.left, s.box.top, s.box.width, s.box.height)
          ctx.restore()
        } else {
          ctx.drawImage(s.src, s.box.left, s.box.top, s.box.width, s.box.height)
        }
        break
      case 'text':
        ctx.setFont(s.font)
        ctx.setFillStyle(s.color)
        ctx.setTextAlign(s.align)
        ctx.fillText(s.text, s.x, s.y)
        break
      case 'line':
        ctx.setStrokeStyle(s.color)
        ctx.setLineWidth(s.lineWidth)
        // Drops the path an earlier step left, which this stroke would otherwise draw again.
        ctx.beginPath()
        ctx.moveTo(s.from.x, s.from.y)
        ctx.lineTo(s.to.x, s.to.y)
        ctx.stroke()
        break
      case 'qrcode':
        drawQrCode(ctx, { text: s.text, x: s.left, y: s.top, size: s.size, foreground: s.dark, background: s.light })
        break
    }
  }
}
