// The toast and the loading indicator of `$app` on the real prompts: one slot, as on the phone
// kits. Nothing of the prompts is replaced here; what shows is read from the page.
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { promptSlot } from '@platform/index'
import { makeServices } from '../../support/services'

let ctx: ReturnType<typeof makeServices>

/** The prompt the user sees now: its kind and text, or null. */
function shown(): { kind: string; text: string } | null {
  const visible = [...document.querySelectorAll<HTMLElement>('.app-toast, .app-loading')].filter((el) => el.style.display !== 'none')
  if (!visible.length) return null
  const el = visible[visible.length - 1]
  return { kind: el.classList.contains('app-loading') ? 'loading' : 'toast', text: el.textContent?.trim() ?? '' }
}

const at = (ms: number) => vi.advanceTimersByTimeAsync(ms)

beforeEach(async () => {
  vi.useFakeTimers()
  ctx = makeServices()
  ctx.app.hideLoading()
  await at(0)
})
afterEach(async () => {
  ctx.app.hideLoading()
  await at(3000)
  vi.useRealTimers()
})

describe('toast and loading indicator share one slot', () => {
  it('a toast takes the place of the loading indicator, and hideLoading then leaves the toast', async () => {
    ctx.app.showLoading('正在加载')
    await at(0)
    expect(shown()).toEqual({ kind: 'loading', text: '正在加载' })
    ctx.app.toast('已收藏')
    await at(0)
    expect(shown()).toEqual({ kind: 'toast', text: '已收藏' })
    ctx.app.hideLoading()
    await at(0)
    expect(shown()).toEqual({ kind: 'toast', text: '已收藏' })
    expect(promptSlot()).toBe('toast')
  })

  it('a loading indicator shown during a toast outlives the toast\'s own 2000 ms close', async () => {
    ctx.app.toast('复制成功')
    await at(1000)
    ctx.app.showLoading('正在获取中...')
    await at(0)
    expect(shown()).toEqual({ kind: 'loading', text: '正在获取中...' })
    await at(1000)
    expect(shown()).toEqual({ kind: 'loading', text: '正在获取中...' })
    expect(promptSlot()).toBe('loading')
    ctx.app.hideLoading()
    await at(100)
    expect(shown()).toBeNull()
    expect(promptSlot()).toBeNull()
  })

  it('the loading safety timer closes its indicator at 10000 ms, not a toast that took its place', async () => {
    ctx.app.showLoading()
    await at(9000)
    ctx.app.toast('网络请求失败')
    await at(1100)
    expect(shown()).toEqual({ kind: 'toast', text: '网络请求失败' })
    await at(1000)
    expect(shown()).toBeNull()
  })
})
