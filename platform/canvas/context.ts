// The app canvas: a drawing context per canvas id that records commands and replays them
// onto the page's <canvas canvas-id="…"> element on `draw(reserve, callback)`, as the kits'
// canvases do. Pictures are fetched as blobs and decoded before the replay, so a drawing
// is shown at once and the canvas stays exportable whatever host a picture came from.
import { log } from '../log'
import { getFile } from '../device/files'

type Point = { x: number; y: number }
type Box = { x: number; y: number; w: number; h: number }

export type CanvasCommand =
  | { op: 'fillStyle' | 'strokeStyle' | 'font'; value: string }
  | { op: 'lineWidth' | 'fontSize' | 'globalAlpha'; value: number }
  | { op: 'textAlign'; value: CanvasTextAlign }
  | { op: 'textBaseline'; value: CanvasTextBaseline }
  | ({ op: 'fillRect' | 'strokeRect' | 'clearRect' | 'rect' } & Box)
  | { op: 'fillText'; text: string; x: number; y: number; maxWidth?: number }
  | { op: 'drawImage'; src: string; dest: Box; source?: Box }
  | { op: 'beginPath' | 'closePath' | 'fill' | 'stroke' | 'save' | 'restore' | 'clip' }
  | ({ op: 'moveTo' | 'lineTo' } & Point)
  | { op: 'arc'; x: number; y: number; r: number; start: number; end: number; anticlockwise: boolean }

/** A component instance (or anything with `$el`) whose view holds the canvas. */
export type CanvasOwner = { $el?: unknown } | null | undefined

export interface AppCanvasContext {
  readonly canvasId: string
  setFillStyle(color: string): void
  setStrokeStyle(color: string): void
  setLineWidth(width: number): void
  setFontSize(size: number): void
  /** a CSS font text, e.g. "normal bold 24px Arial" */
  setFont(font: string): void
  setTextAlign(align: CanvasTextAlign): void
  setTextBaseline(baseline: CanvasTextBaseline): void
  setGlobalAlpha(alpha: number): void
  fillRect(x: number, y: number, w: number, h: number): void
  strokeRect(x: number, y: number, w: number, h: number): void
  clearRect(x: number, y: number, w: number, h: number): void
  rect(x: number, y: number, w: number, h: number): void
  fillText(text: string, x: number, y: number, maxWidth?: number): void
  /** (src, dx, dy, dw, dh) or (src, sx, sy, sw, sh, dx, dy, dw, dh); src is a file path or an address */
  drawImage(src: string, ...coords: number[]): void
  beginPath(): void
  closePath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  arc(x: number, y: number, r: number, start: number, end: number, anticlockwise?: boolean): void
  fill(): void
  stroke(): void
  clip(): void
  save(): void
  restore(): void
  /** Replays what was recorded since the last draw; `reserve` keeps what the canvas shows. */
  draw(reserve?: boolean, callback?: (outcome: DrawOutcome) => void): void
}

/** How a draw went: whether the canvas was there, and the pictures that could not be loaded (skipped). */
export interface DrawOutcome {
  drawn: boolean
  missing: string[]
}

const DEFAULT_FONT_SIZE = 10
const DEFAULT_FAMILY = 'sans-serif'

/** Each canvas replays its draws in the order they were asked for. */
const queues = new Map<string, Promise<void>>()

/** Where the owner's canvases are looked for: around its view's root, or the whole page. */
function searchRootOf(owner: CanvasOwner): ParentNode {
  const el = owner?.$el
  if (el instanceof Element) return el.parentElement ?? el
  // a component with several roots starts with a placeholder node
  if (el instanceof Node && el.parentNode) return el.parentNode
  return document
}

/** The <canvas> of that id in the owner's view (or anywhere on the page without one). */
export function findCanvas(canvasId: string, owner?: CanvasOwner): HTMLCanvasElement | null {
  if (typeof document === 'undefined') return null
  const sel = `canvas[canvas-id="${CSS.escape(canvasId)}"]`
  return (searchRootOf(owner).querySelector(sel) as HTMLCanvasElement | null) ?? (document.querySelector(sel) as HTMLCanvasElement | null)
}

/** Waits for the draws already asked of that canvas. */
export function settled(canvasId: string): Promise<void> {
  return queues.get(canvasId) ?? Promise.resolve()
}

function loadPicture(src: string): Promise<HTMLImageElement | null> {
  const blob = getFile(src)
  const fetched: Promise<Blob | null> = blob
    ? Promise.resolve(blob)
    : src.startsWith('data:')
      ? Promise.resolve(null)
      : fetch(src).then((r) => (r.ok ? r.blob() : null))
  return fetched.then((b) => new Promise<HTMLImageElement | null>((resolve) => {
    const url = b ? URL.createObjectURL(b) : src
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => { log.warn('canvas picture failed to load', src.slice(0, 80)); resolve(null) }
    img.src = url
  })).catch((e) => { log.warn('canvas picture failed to load', src.slice(0, 80), e); return null })
}

/** The canvas's pixels follow its laid-out size, as in the kits (one pixel per CSS pixel). */
function fitBacking(el: HTMLCanvasElement): void {
  const r = el.getBoundingClientRect()
  const w = Math.round(r.width)
  const h = Math.round(r.height)
  if (w > 0 && h > 0 && (el.width !== w || el.height !== h)) {
    el.width = w
    el.height = h
  }
}

function replay(c: CanvasRenderingContext2D, commands: CanvasCommand[], pictures: Map<string, HTMLImageElement | null>): void {
  let size = DEFAULT_FONT_SIZE
  for (const cmd of commands) {
    switch (cmd.op) {
      case 'fillStyle': c.fillStyle = cmd.value; break
      case 'strokeStyle': c.strokeStyle = cmd.value; break
      case 'lineWidth': c.lineWidth = cmd.value; break
      case 'globalAlpha': c.globalAlpha = cmd.value; break
      case 'font': c.font = cmd.value; break
      case 'fontSize': size = cmd.value; c.font = `${size}px ${DEFAULT_FAMILY}`; break
      case 'textAlign': c.textAlign = cmd.value; break
      case 'textBaseline': c.textBaseline = cmd.value; break
      case 'fillRect': c.fillRect(cmd.x, cmd.y, cmd.w, cmd.h); break
      case 'strokeRect': c.strokeRect(cmd.x, cmd.y, cmd.w, cmd.h); break
      case 'clearRect': c.clearRect(cmd.x, cmd.y, cmd.w, cmd.h); break
      case 'rect': c.rect(cmd.x, cmd.y, cmd.w, cmd.h); break
      case 'fillText':
        if (cmd.maxWidth !== undefined) c.fillText(cmd.text, cmd.x, cmd.y, cmd.maxWidth)
        else c.fillText(cmd.text, cmd.x, cmd.y)
        break
      case 'drawImage': {
        const img = pictures.get(cmd.src)
        if (!img) break
        const d = cmd.dest
        const w = Number.isFinite(d.w) ? d.w : img.naturalWidth
        const h = Number.isFinite(d.h) ? d.h : img.naturalHeight
        if (cmd.source) c.drawImage(img, cmd.source.x, cmd.source.y, cmd.source.w, cmd.source.h, d.x, d.y, w, h)
        else c.drawImage(img, d.x, d.y, w, h)
        break
      }
      case 'beginPath': c.beginPath(); break
      case 'closePath': c.closePath(); break
      case 'fill': c.fill(); break
      case 'stroke': c.stroke(); break
      case 'clip': c.clip(); break
      case 'save': c.save(); break
      case 'restore': c.restore(); break
      case 'moveTo': c.moveTo(cmd.x, cmd.y); break
      case 'lineTo': c.lineTo(cmd.x, cmd.y); break
      case 'arc': c.arc(cmd.x, cmd.y, cmd.r, cmd.start, cmd.end, cmd.anticlockwise); break
    }
  }
}

function render(canvasId: string, owner: CanvasOwner, commands: CanvasCommand[], reserve: boolean): Promise<DrawOutcome> {
  const sources = [...new Set(commands.flatMap((c) => (c.op === 'drawImage' ? [c.src] : [])))]
  return Promise.all(sources.map((s) => loadPicture(s).then((img) => [s, img] as const))).then((loaded) => {
    const missing = loaded.filter(([, img]) => !img).map(([s]) => s)
    const el = findCanvas(canvasId, owner)
    const c = el?.getContext('2d')
    if (!el || !c) { log.warn('canvas not found', canvasId); return { drawn: false, missing } }
    fitBacking(el)
    c.save()
    c.setTransform(1, 0, 0, 1, 0, 0)
    if (!reserve) c.clearRect(0, 0, el.width, el.height)
    c.font = `${DEFAULT_FONT_SIZE}px ${DEFAULT_FAMILY}`
    try {
      replay(c, commands, new Map(loaded))
    } finally {
      c.restore()
    }
    return { drawn: true, missing }
  })
}

/** The drawing context of a canvas in the owner's view. */
export function createCanvasContext(canvasId: string, owner?: CanvasOwner): AppCanvasContext {
  let commands: CanvasCommand[] = []
  const push = (c: CanvasCommand) => { commands.push(c) }
  const box = (x: number, y: number, w: number, h: number): Box => ({ x, y, w, h })
  return {
    canvasId,
    setFillStyle: (value) => push({ op: 'fillStyle', value: String(value) }),
    setStrokeStyle: (value) => push({ op: 'strokeStyle', value: String(value) }),
    setLineWidth: (value) => push({ op: 'lineWidth', value: Number(value) }),
    setFontSize: (value) => push({ op: 'fontSize', value: Number(value) }),
    setFont: (value) => push({ op: 'font', value: String(value) }),
    setTextAlign: (value) => push({ op: 'textAlign', value }),
    setTextBaseline: (value) => push({ op: 'textBaseline', value }),
    setGlobalAlpha: (value) => push({ op: 'globalAlpha', value: Number(value) }),
    fillRect: (x, y, w, h) => push({ op: 'fillRect', ...box(x, y, w, h) }),
    strokeRect: (x, y, w, h) => push({ op: 'strokeRect', ...box(x, y, w, h) }),
    clearRect: (x, y, w, h) => push({ op: 'clearRect', ...box(x, y, w, h) }),
    rect: (x, y, w, h) => push({ op: 'rect', ...box(x, y, w, h) }),
    fillText: (text, x, y, maxWidth) => push({ op: 'fillText', text: String(text), x, y, ...(maxWidth === undefined ? {} : { maxWidth }) }),
    drawImage(src, ...n) {
      if (n.length >= 8) push({ op: 'drawImage', src: String(src), source: box(n[0], n[1], n[2], n[3]), dest: box(n[4], n[5], n[6], n[7]) })
      else push({ op: 'drawImage', src: String(src), dest: box(n[0] ?? 0, n[1] ?? 0, n[2] ?? NaN, n[3] ?? NaN) })
    },
    beginPath: () => push({ op: 'beginPath' }),
    closePath: () => push({ op: 'closePath' }),
    moveTo: (x, y) => push({ op: 'moveTo', x, y }),
    lineTo: (x, y) => push({ op: 'lineTo', x, y }),
    arc: (x, y, r, start, end, anticlockwise = false) => push({ op: 'arc', x, y, r, start, end, anticlockwise }),
    fill: () => push({ op: 'fill' }),
    stroke: () => push({ op: 'stroke' }),
    clip: () => push({ op: 'clip' }),
    save: () => push({ op: 'save' }),
    restore: () => push({ op: 'restore' }),
    draw(reserve = false, callback) {
      const batch = commands
      commands = []
      const run = settled(canvasId).then(() => render(canvasId, owner, batch, reserve)).catch((e): DrawOutcome => {
        log.warn('canvas draw failed', canvasId, e)
        return { drawn: false, missing: [] }
      })
      const done: Promise<void> = run.then(() => undefined)
      queues.set(canvasId, done)
      run.then((outcome) => { if (queues.get(canvasId) === done) queues.delete(canvasId); callback?.(outcome) })
    },
  }
}
