// A context that records what a poster drawing asks of it.
import type { LoadingContext } from '@/components/qlx-poster/draw'

/**
 * One drawing call as it was made; `args` keeps the values in the order they were passed.
 */
export type Call = { op: string; args: unknown[] }

/**
 * The latest alignment and font live in closure variables, so each recorded text carries the
 * settings in force when it was drawn. `save` and `restore` are only logged and do not roll these
 * settings back.
 */
export function recordingContext(): LoadingContext & { calls: Call[]; texts(): { text: string; x: number; y: number; align: string; font: string }[] } {
  const calls: Call[] = []
  let align = 'left'
  let font = ''
  const texts: { text: string; x: number; y: number; align: string; font: string }[] = []
  // Logs the call and draws nothing. All operations share one list, so a test can compare
  // positions in it to prove what was drawn first.
  const rec = (op: string) => (...args: unknown[]) => { calls.push({ op, args }) }
  return {
    calls,
    texts: () => texts,
    setFillStyle: rec('setFillStyle'),
    setStrokeStyle: rec('setStrokeStyle'),
    setLineWidth: rec('setLineWidth'),
    setFont: (f: string) => { font = f; calls.push({ op: 'setFont', args: [f] }) },
    setTextAlign: (a: string) => { align = a; calls.push({ op: 'setTextAlign', args: [a] }) },
    fillText: (text: string, x: number, y: number) => { texts.push({ text, x, y, align, font }); calls.push({ op: 'fillText', args: [text, x, y] }) },
    fillRect: rec('fillRect'),
    drawImage: rec('drawImage'),
    beginPath: rec('beginPath'),
    moveTo: rec('moveTo'),
    lineTo: rec('lineTo'),
    arc: rec('arc'),
    closePath: rec('closePath'),
    stroke: rec('stroke'),
    save: rec('save'),
    restore: rec('restore'),
  }
}

/** The straight strokes drawn: each moveTo → lineTo pair, with the width and colour set before it. */
export function strokes(calls: Call[]): { from: [number, number]; to: [number, number]; width: number; color: string }[] {
  const out: { from: [number, number]; to: [number, number]; width: number; color: string }[] = []
  let width = 0
  let color = ''
  let from: [number, number] | null = null
  for (const c of calls) {
    if (c.op === 'setLineWidth') width = c.args[0] as number
    if (c.op === 'setStrokeStyle') color = c.args[0] as string
    if (c.op === 'moveTo') from = [c.args[0] as number, c.args[1] as number]
    // Clearing `from` yields one stroke per moveTo. A rounded frame that goes on with further
    // lineTo calls gives only its first edge, while a decoration line gives exactly one entry.
    if (c.op === 'lineTo' && from) { out.push({ from, to: [c.args[0] as number, c.args[1] as number], width, color }); from = null }
  }
  return out
}
