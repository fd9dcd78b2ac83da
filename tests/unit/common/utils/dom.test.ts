/*
 * Covers the toolbox methods that cut text by display width, look up a member level, and measure
 * elements of a view. Measuring needs real mounted components attached to the document; query
 * waits for the next update and another 100 ms before it reports, so these tests run on fake
 * timers. The view is either the component query is called on or, when called through $utils, the
 * page on top of the stack.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { builtInRanks } from '@/common/app/constants'
import { stack } from '@platform/pages/stack'
import type { PageEntry } from '@platform/pages/types'
import { makeUtils } from './helpers'

describe('text width', () => {
  const { utils } = makeUtils()
  // A Chinese character is 2 wide and a Latin letter 1, and a character that would pass the limit
  // is left out whole. Width 5 takes 2 + 2 + 1; width 3 stops after the first character, since the
  // second would make 4.
  it.each([
    ['中文abc', 5, '中文a'],
    ['中文abc', 3, '中'],
    ['abc', 10, 'abc'],
    ['é中', 2, 'é'],
    ['', 3, ''],
  ])('%s cut to %i is %s', (text, width, expected) => {
    expect(utils.cutString(text, width)).toBe(expected)
  })
})

describe('member levels', () => {
  it('a level text finds the numeric level in the current map', () => {
    const { ctx, utils } = makeUtils(builtInRanks())
    expect(utils.searchLevelInfo('1').name).toBe('银卡')
    // The whole map is replaced after the utils object was made, so the lookup has to read it from
    // the context on each call and must not keep a copy.
    ctx.app.ranks = { 1: { level: 1, name: '新银卡', first: 80 } }
    expect(utils.searchLevelInfo(1).name).toBe('新银卡')
  })

  // Integer keys are visited in ascending order, so 5 comes after 1. Its level is the text '1',
  // which still matches the number.
  it('the last matching entry wins', () => {
    const { utils } = makeUtils({ 1: { level: 1, name: 'a' }, 5: { level: '1', name: 'b' } })
    expect(utils.searchLevelInfo(1).name).toBe('b')
  })

  // In the middle row an entry for level 0 does exist, yet a map without key 1 yields nothing.
  it.each([
    ['no level matches', builtInRanks(), 7],
    ['the map has no key 1', { 0: { level: 0, name: 'SVIP' } }, 0],
    ['absent level', builtInRanks(), undefined],
  ])('%s gives an empty record', (_name, ranks, level) => {
    expect(makeUtils(ranks).utils.searchLevelInfo(level)).toEqual({})
  })
})

describe('measuring elements of a view', () => {
  const { utils } = makeUtils()
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers(); document.body.innerHTML = '' })

  // A decoy with the same class, placed outside the mounted view; a search over the whole document
  // would count it too.
  const outside = () => {
    const el = document.createElement('p')
    el.className = 'cls'
    document.body.appendChild(el)
  }

  const Single = defineComponent({
    render: () => h('div', [h('div', { id: 'box' }), h('p', { class: 'cls' }), h('p', { class: 'cls' })]),
    methods: {
      // Called as a method of $utils, query receives the utils object as its this and not the
      // component.
      measure(selector: string, cb: (r: unknown) => void) { (this as any).$utils.query(selector, cb) },
    },
  })
  const Fragment = defineComponent({
    render: () => [h('div', { id: 'frag' }), h('p', { class: 'cls' })],
  })

  it('gives the rect of "#id" after the next update and 100 ms', async () => {
    const wrapper = mount(Single, { attachTo: document.body })
    const cb = vi.fn()
    // Binding this to the component tells query which view to search.
    utils.query.call(wrapper.vm, '#box', cb)
    await vi.advanceTimersByTimeAsync(99)
    expect(cb).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(cb).toHaveBeenCalledTimes(1)
    expect(cb.mock.calls[0][0]).toMatchObject({ id: 'box', width: expect.any(Number), height: expect.any(Number), top: expect.any(Number) })
    wrapper.unmount()
  })

  it('a page calling this.$utils.query measures itself as the page on top', async () => {
    const wrapper = mount(Single, { attachTo: document.body, global: { mocks: { $utils: utils } } })
    // With the utils object as this, the view can only be found through the top entry of the page
    // stack. The stack is shared, so the entry is removed in the finally block even when an
    // expectation fails.
    stack.pages.push({ route: 'pages/x/x', options: {}, vm: wrapper.vm } as unknown as PageEntry)
    try {
      const cb = vi.fn()
      ;(wrapper.vm as any).measure('#box', cb)
      await vi.advanceTimersByTimeAsync(100)
      expect(cb.mock.calls[0]?.[0]).toMatchObject({ id: 'box' })
    } finally {
      stack.pages.pop()
      wrapper.unmount()
    }
  })

  it('gives a list for other selectors, only from inside the view', async () => {
    outside()
    const wrapper = mount(Single, { attachTo: document.body })
    const cb = vi.fn()
    utils.query.call(wrapper.vm, '.cls', cb)
    await vi.advanceTimersByTimeAsync(100)
    expect(cb).toHaveBeenCalledTimes(1)
    // Two matches lie inside the view and one outside, so a length of 3 would mean the search had
    // left the view.
    expect(cb.mock.calls[0][0]).toHaveLength(2)
    wrapper.unmount()
  })

  // For a component with several roots, Vue's $el is a placeholder text node that cannot be
  // searched, so the parent element is used.
  it('measures a view with several root nodes through their parent', async () => {
    const wrapper = mount(Fragment, { attachTo: document.body })
    const cb = vi.fn()
    utils.query.call(wrapper.vm, '#frag', cb)
    await vi.advanceTimersByTimeAsync(100)
    expect(cb.mock.calls[0]?.[0]).toMatchObject({ id: 'frag' })
    wrapper.unmount()
  })

  it('a missing element gives no callback', async () => {
    const wrapper = mount(Single, { attachTo: document.body })
    const cb = vi.fn()
    utils.query.call(wrapper.vm, '#none', cb)
    utils.query.call(wrapper.vm, '.none', cb)
    // Well past the 100 ms wait, so silence here means no callback and not an early check.
    await vi.advanceTimersByTimeAsync(500)
    expect(cb).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})
