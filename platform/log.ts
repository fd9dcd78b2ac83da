// The one logging helper: each line ends with "(file:line)" of the caller.
// Locations are filled in at build time; without that, the caller is read off the stack.
type Level = 'debug' | 'info' | 'warn' | 'error'

function where(): string {
  const stack = new Error().stack?.split('\n') ?? []
  const frame = stack.find((l, i) => i > 2 && !l.includes('/platform/log')) ?? ''
  const m = frame.match(/\(?([^()\s]+):(\d+):\d+\)?$/)
  return m ? `${m[1].replace(/^.*\/(src|platform)\//, '$1/')}:${m[2]}` : 'unknown'
}

function emit(level: Level, at: string, args: unknown[]) {
  const out = console[level] ?? console.log
  out(...args, `(${at})`)
}

export const log = {
  debug: (...a: unknown[]) => emit('debug', where(), a),
  info: (...a: unknown[]) => emit('info', where(), a),
  warn: (...a: unknown[]) => emit('warn', where(), a),
  error: (...a: unknown[]) => emit('error', where(), a),
  debugAt: (at: string, ...a: unknown[]) => emit('debug', at, a),
  infoAt: (at: string, ...a: unknown[]) => emit('info', at, a),
  warnAt: (at: string, ...a: unknown[]) => emit('warn', at, a),
  errorAt: (at: string, ...a: unknown[]) => emit('error', at, a),
}
