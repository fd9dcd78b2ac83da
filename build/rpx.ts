// Design units: 750 per window width. `rpx` in styles and templates becomes
// calc(N * var(--rpx)); the shell sets --rpx from the window width.
import type { Plugin } from 'vite'

const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToCalc(css: string): string {
  return css.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

export function postcssRpx() {
  return {
    postcssPlugin: 'rpx-units',
    Declaration(decl: { value: string }) {
      if (decl.value.includes('rpx')) decl.value = rpxToCalc(decl.value)
    },
  }
}
postcssRpx.postcss = true

/** Templates carry rpx in static style attributes; convert them before the Vue compiler sees them. */
export function templateRpx(): Plugin {
  return {
    name: 'template-rpx',
    enforce: 'pre',
    transform(code, id) {
      if (!id.endsWith('.vue')) return null
      const out = code.replace(/<template>[\s\S]*<\/template>/, (tpl) => rpxToCalc(tpl))
      return out === code ? null : { code: out, map: null }
    },
  }
}
