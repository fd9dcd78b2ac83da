import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import LoadMore, { LOAD_MORE_TEXTS } from '@/components/load-more'

describe('load-more control', () => {
  it.each([
    ['more', LOAD_MORE_TEXTS.more, false],
    ['loading', LOAD_MORE_TEXTS.loading, true],
    ['nomore', LOAD_MORE_TEXTS.nomore, false],
    ['error', '加载失败，点击重试', false],
  ])('status %s reads "%s"', (status, text, spinning) => {
    const w = mount(LoadMore, { props: { status } })
    expect(w.text()).toBe(text)
    expect(w.find('.load-more__spinner').exists()).toBe(spinning)
  })

  it('the end shows the list\'s own end text when it has one, and only at the end', async () => {
    const w = mount(LoadMore, { props: { status: 'nomore', endText: '没有更多收益了,继续加油哦' } })
    expect(w.text()).toBe('没有更多收益了,继续加油哦')
    await w.setProps({ status: 'more' })
    expect(w.text()).toBe(LOAD_MORE_TEXTS.more)
  })

  it('offers a retry only after a failed load', async () => {
    const w = mount(LoadMore, { props: { status: 'error' } })
    expect(w.attributes('role')).toBe('button')
    await w.trigger('click')
    expect(w.emitted('retry')).toHaveLength(1)
    for (const status of ['more', 'loading', 'nomore']) {
      await w.setProps({ status })
      expect(w.attributes('role')).toBeUndefined()
      await w.trigger('click')
    }
    expect(w.emitted('retry')).toHaveLength(1)
  })
})
