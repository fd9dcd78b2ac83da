// Draws the pictures of the Taobao channel pages from SVG, in headless Chromium: the category
// mark of the short-video goods, the free-order icons, and the stand-in video host's sample
// video (a canvas animation recorded as WebM).
//   node build/make-channel-pictures.mjs
import { dirname, join } from 'node:path'
import { mkdirSync, writeFileSync } from 'node:fs'
import { root, APP, FONT, svg, renderPictures, withChromium, noteWritten } from './render-pictures.mjs'

const VIDEO = join(root, 'server/fixtures/video/dou/goods.webm')
const PINK = '#fa436a'
const RED = '#f23030'

// --- the chosen category's mark: a white triangle pointing up --------------------

const arrow = svg(56, 28, '<path d="M4 26 L28 4 L52 26 Z" fill="#fff" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>')

// --- free orders: the tip bell, the red packet and the three steps ----------------

const tip = svg(48, 48, `
  <circle cx="24" cy="24" r="22" fill="#ff9a2e"/>
  <rect x="21.5" y="11" width="5" height="17" rx="2.5" fill="#fff"/>
  <circle cx="24" cy="34.5" r="3" fill="#fff"/>`)

const redPacket = svg(64, 64, `
  <rect x="10" y="4" width="44" height="56" rx="8" fill="${RED}"/>
  <path d="M10 20 Q32 34 54 20 V12 Q54 4 46 4 H18 Q10 4 10 12 Z" fill="#d81e1e"/>
  <circle cx="32" cy="26" r="8" fill="#ffd35c"/>
  <text x="32" y="30" text-anchor="middle" font-family="${FONT}" font-size="11" font-weight="bold" fill="${RED}">￥</text>`)

/**
 * The body is drawn over the pink disc (centre 48,48, radius 36), so its shapes must stay within
 * about 12 to 84 both ways. The number badge comes last, to lie over the disc's upper right edge.
 */
const stepIcon = (n, body) => svg(96, 96, `
  <circle cx="48" cy="48" r="46" fill="#fff1f3"/>
  <circle cx="48" cy="48" r="36" fill="${PINK}"/>
  ${body}
  <circle cx="78" cy="18" r="14" fill="#ffd35c"/>
  <text x="78" y="24" text-anchor="middle" font-family="${FONT}" font-size="17" font-weight="bold" fill="${RED}">${n}</text>`)

const steps = [
  // a bag
  stepIcon(1, '<path d="M32 40 H64 L61 66 H35 Z" fill="#fff"/><path d="M40 42 V36 Q48 26 56 36 V42" fill="none" stroke="#fff" stroke-width="4"/>'),
  // two people
  stepIcon(2, '<circle cx="40" cy="40" r="7" fill="#fff"/><path d="M28 64 Q40 46 52 64 Z" fill="#fff"/><circle cx="58" cy="42" r="6" fill="#fff" fill-opacity=".8"/><path d="M48 64 Q58 50 68 64 Z" fill="#fff" fill-opacity=".8"/>'),
  // a coin
  stepIcon(3, `<circle cx="48" cy="48" r="17" fill="#fff"/><text x="48" y="55" text-anchor="middle" font-family="${FONT}" font-size="20" font-weight="bold" fill="${PINK}">￥</text>`),
]

/**
 * w and h repeat the size given to svg() for the same picture, so change both together. Steps are
 * named by position: index 0 becomes step_1.png, matching the 1 in its badge.
 */
const pictures = [
  { file: join(APP, 'icon/icon_arrow.png'), w: 56, h: 28, svg: arrow },
  { file: join(APP, 'free/icon_tip.png'), w: 48, h: 48, svg: tip },
  { file: join(APP, 'free/red_packet.png'), w: 64, h: 64, svg: redPacket },
  ...steps.map((s, i) => ({ file: join(APP, `free/step_${i + 1}.png`), w: 96, h: 96, svg: s })),
]

await renderPictures(pictures)

// --- the sample video: three seconds of a turning gift box, 360 × 640 --------------

async function recordVideo() {
  await withChromium(async (browser) => {
    const page = await browser.newPage()
    await page.setContent('<!doctype html><html><body style="margin:0"><canvas width="360" height="640"></canvas></body></html>')
    // This function runs inside the page, where the constants of this module don't exist; that is
    // why FONT is handed in as an argument and the colours are written out again.
    const bytes = await page.evaluate(async (font) => {
      const canvas = document.querySelector('canvas')
      const g = canvas.getContext('2d')
      // Paints the whole frame for second t; the full-size background covers the previous frame,
      // so nothing needs clearing.
      const draw = (t) => {
        const grad = g.createLinearGradient(0, 0, 0, 640)
        grad.addColorStop(0, '#cb53e5')
        grad.addColorStop(1, '#4a1f6b')
        g.fillStyle = grad
        g.fillRect(0, 0, 360, 640)
        g.save()
        // Moves the origin into the box, so that it swings about its own middle; restore() brings
        // the captions back to canvas coordinates.
        g.translate(180, 300)
        // Swings at most 0.25 radians (about 14 degrees) each way: at t = 0 the box is upright,
        // near t = 0.79 it is furthest over.
        g.rotate(Math.sin(t * 2) * 0.25)
        g.fillStyle = '#ffd35c'
        g.fillRect(-70, -50, 140, 120)
        g.fillStyle = '#fa436a'
        g.fillRect(-80, -75, 160, 35)
        g.fillRect(-12, -75, 24, 145)
        g.restore()
        g.fillStyle = '#fff'
        g.font = `bold 40px ${font}`
        g.textAlign = 'center'
        g.fillText('抖好货', 180, 480)
        g.font = `22px ${font}`
        g.fillText('好物短视频', 180, 520)
      }
      draw(0)
      const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 250000 })
      const chunks = []
      recorder.ondataavailable = (e) => chunks.push(e.data)
      // Set before recording starts. The stop event comes after the last dataavailable, so once
      // `done` resolves, chunks holds the full recording.
      const done = new Promise((r) => { recorder.onstop = r })
      recorder.start()
      const start = performance.now()
      // Time is read from the clock, not counted in frames: a slow machine draws fewer frames but
      // still records about three seconds. The frame that reaches t = 3 is drawn before the loop
      // ends.
      await new Promise((resolve) => {
        const frame = () => {
          const t = (performance.now() - start) / 1000
          draw(t)
          if (t < 3) requestAnimationFrame(frame)
          else resolve()
        }
        requestAnimationFrame(frame)
      })
      recorder.stop()
      await done
      // The result crosses from the page to Node as serialized data, so the bytes travel as a
      // plain array of numbers and become a Buffer again below.
      return [...new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer())]
    }, FONT)
    mkdirSync(dirname(VIDEO), { recursive: true })
    writeFileSync(VIDEO, Buffer.from(bytes))
    noteWritten(VIDEO, '360×640')
  })
}

await recordVideo()
