// The scripts the Taobao item page injects into outside pages: the web-view bridge and the
// clean-up of the page's own bars.
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import bridgeSource from '@/hybrid/html/js/web-bridge.js?raw'
import cleanupSource from '@/hybrid/html/appendJs/appendTb.js?raw'

const run = (source: string) => new Function(source)()

const PAGE = `
  <div class="nZ5uAp1XCP-BKExYE5MQG" id="s1"></div><div class="nZ5uAp1XCP-BKExYE5MQG" id="s1b"></div>
  <div data-spm="loginbar" id="s2"></div><div data-spm="mtabbar" id="s3"></div>
  <div class="main-dom" id="s4"></div><div class="_3H8RW4V0QrTg_DpKLTJp1v" id="s5"></div>
  <div class="detail-header-bg" id="s6"></div><div class="_MWdqinmRkbRPP3YwaRiI" id="s7"></div>
  <h1 id="content">商品</h1>`

beforeEach(() => {
  vi.useFakeTimers()
  document.body.innerHTML = PAGE
  document.body.style.paddingTop = '44px'
  delete (window as unknown as { appWebBridge?: unknown }).appWebBridge
})
afterEach(() => {
  // the waiting scripts of this test's page go with it
  delete (window as unknown as { appWebBridge?: unknown }).appWebBridge
  document.dispatchEvent(new Event('AppWebBridgeReady'))
  vi.useRealTimers()
})

describe('the clean-up script', () => {
  it('removes the first match of each selector 1000 ms after it starts, clearing the top padding before the sixth', async () => {
    const changes: string[] = []
    const watcher = new MutationObserver((records) => {
      for (const r of records) {
        if (r.type === 'attributes') changes.push('padding ' + document.body.style.paddingTop)
        for (const n of r.removedNodes) changes.push('removed ' + (n as Element).id)
      }
    })
    watcher.observe(document.body, { childList: true, attributes: true, attributeFilter: ['style'] })
    run(cleanupSource)
    await vi.advanceTimersByTimeAsync(999)
    expect(document.querySelectorAll('#s1, #s2, #s3, #s4, #s5, #s6, #s7')).toHaveLength(7)
    await vi.advanceTimersByTimeAsync(1)
    await Promise.resolve()
    watcher.disconnect()
    expect(changes).toEqual(['removed s1', 'removed s2', 'removed s3', 'removed s4', 'removed s5', 'padding 0px', 'removed s6', 'removed s7'])
    // only the first match of each; the page's content stays
    expect(document.getElementById('s1b')).not.toBeNull()
    expect(document.getElementById('content')?.textContent).toBe('商品')
  })

  it('skips selectors that match nothing', async () => {
    document.body.innerHTML = '<div data-spm="mtabbar" id="s3"></div><h1 id="content">x</h1>'
    run(cleanupSource)
    await vi.advanceTimersByTimeAsync(1000)
    expect(document.body.innerHTML).toBe('<h1 id="content">x</h1>')
    expect(document.body.style.paddingTop).toBe('0px')
  })
})

describe('the bridge and the clean-up together', () => {
  it('once the bridge is ready, the page tells the app it runs inside it', () => {
    const posted: unknown[] = []
    const parent = { postMessage: (m: unknown) => posted.push(m) }
    vi.stubGlobal('parent', parent)
    run(cleanupSource)
    expect(posted).toEqual([])
    run(bridgeSource)
    expect(posted).toEqual([{ kind: 'app-web-view:post', data: { action: 'message' } }])
    // a second bridge script leaves the first in place
    run(bridgeSource)
    run(cleanupSource)
    expect(posted).toHaveLength(2)
  })

  it('outside the app the bridge posts nothing', () => {
    run(bridgeSource)
    let env: unknown
    ;(window as unknown as { appWebBridge: { getEnv(cb: (e: unknown) => void): void } }).appWebBridge.getEnv((e) => { env = e })
    expect(env).toEqual({ app: false })
  })
})
