import { describe, it, expect, vi, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import Slides from '@/components/slides/slides.vue'
import { drawnAround, placeOf, stepAfterDrag } from '@/components/slides/slides'

afterEach(() => { vi.useRealTimers() })

describe('places on the track', () => {
  it.each([
    // index, count, active, toward → place
    [0, 3, 2, 1, 3],    // heading on past the last: the first stands after it
    [2, 3, 0, -1, -1],  // heading back past the first: the last stands before it
    [0, 3, 2, 0, 0],    // at rest everything stands in order
    [0, 3, 1, 1, 0],    // away from the ends nothing moves
    [1, 3, 2, 1, 1],
    [0, 2, 1, 1, 2],    // two items: the other one is always the neighbour it needs
    [1, 2, 0, -1, -1],
    [0, 1, 0, 1, 0],    // one item never moves
  ])('item %i of %i with %i in view heading %i stands at %i', (index, count, active, toward, place) => {
    expect(placeOf(index, count, active, toward)).toBe(place)
  })
})

describe('where a drag ends', () => {
  it.each([
    [-200, 355, 400, 1],  // past half toward the start: the next item
    [200, 355, 400, -1],  // past half the other way: the previous one
    [-100, 355, 600, 0],  // short and slow: back
    [-60, 355, 60, 1],    // short but a flick: on
    [5, 355, 1, 0],       // within a tap's slack: no drag at all
    [-40, 80, 1000, 1],   // half of a short (vertical) carousel
  ])('%i px of %i in %i ms → %i', (delta, size, ms, step) => {
    expect(stepAfterDrag(delta, size, ms)).toBe(step)
  })
})

describe('what a lazy carousel draws', () => {
  it('the item in view and both neighbours, round the ends, keeping what it drew before', () => {
    expect([...drawnAround(new Set(), 0, 5)].sort()).toEqual([0, 1, 4])
    expect([...drawnAround(new Set([0, 1, 4]), 2, 5)].sort()).toEqual([0, 1, 2, 3, 4])
    expect([...drawnAround(new Set(), 0, 1)]).toEqual([0])
    expect([...drawnAround(new Set(), 0, 0)]).toEqual([])
  })
})

function carousel(props: { count: number } & Record<string, unknown>) {
  return mount(Slides, {
    props,
    slots: { default: ({ index }: { index: number }) => h('span', { class: 'line' }, `item ${index}`) },
    attachTo: document.body,
  })
}

describe('the carousel', () => {
  it('moves on by itself every `autoplay` ms, round the loop, and says where it went', async () => {
    vi.useFakeTimers()
    const w = carousel({ count: 3, autoplay: 3000, vertical: true, touchable: false })
    vi.advanceTimersByTime(2999)
    expect(w.emitted('change')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(w.emitted('change')).toEqual([[1]])
    vi.advanceTimersByTime(6000)
    expect(w.emitted('change')).toEqual([[1], [2], [0]])
    await w.vm.$nextTick()
    // across the seam the first line stands after the last while the track moves on to it
    expect(w.find('.slides__track').attributes('style')).toContain('translateY(-300%)')
    expect(w.findAll('.slides__item')[0].attributes('style')).toContain('translateY(300%)')
    // once the move is over the track is back at the start, with no transition for the jump
    vi.advanceTimersByTime(500)
    await w.vm.$nextTick()
    expect(w.find('.slides__track').attributes('style')).toContain('translateY(0%)')
    expect(w.find('.slides__track').classes()).toContain('is-still')
    expect(w.findAll('.slides__item')[0].attributes('style')).toBeUndefined()
    w.unmount()
    // nothing is left running once it is gone
    expect(vi.getTimerCount()).toBe(0)
  })

  it('does not move with one item, and a shrinking list keeps the item in view within it', async () => {
    vi.useFakeTimers()
    const w = carousel({ count: 1, autoplay: 1000 })
    vi.advanceTimersByTime(5000)
    expect(w.emitted('change')).toBeUndefined()
    expect(w.find('.slides__dots').exists()).toBe(false)
    await w.setProps({ count: 4 })
    vi.advanceTimersByTime(3500)
    expect(w.emitted('change')).toEqual([[1], [2], [3]])
    await w.setProps({ count: 2 })
    expect(w.findAll('.slides__item')).toHaveLength(2)
    expect(w.find('.slides__dot.is-active').element).toBe(w.findAll('.slides__dot')[1].element)
    w.unmount()
  })

  it('draws lazily only the items near the one in view; the dots take the given colour', () => {
    const w = carousel({ count: 5, lazyRender: true, indicatorColor: '#fff' })
    expect(w.findAll('.line').map((l) => l.text())).toEqual(['item 0', 'item 1', 'item 4'])
    expect(w.findAll('.slides__item')).toHaveLength(5)
    expect(w.find('.slides__dot.is-active').attributes('style')).toContain('background: #fff')
    w.unmount()
  })
})
