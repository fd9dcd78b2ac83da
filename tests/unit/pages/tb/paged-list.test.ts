/*
 * Checks the paging shared by the goods lists: cleaning a cursor, taking goods from a reply,
 * choosing the next page, and the mixin that holds the list. In the mixin, startLoad prepares page
 * and loadingType, sendsLoad remembers the request, isLatestLoad decides whether its reply still
 * counts, and takePage stores the goods with the next page. Page 0 is the end mark throughout.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { boardNextPage, cursorOf, pagedList, replyGoods } from '@/pages/tb/paged-list'

/**
 * The mixin needs a component instance for its state, so it is mounted with an otherwise empty
 * div.
 */
const List = defineComponent({ mixins: [pagedList], render: () => h('div') })
const list = () => mount(List).vm

describe('cursors and goods of a reply', () => {
  // Everything that cannot serve as a cursor becomes 0, including the text '0' and blanks. Usable
  // text keeps its type, so '7' is not turned into a number.
  it.each([
    [2, 2], ['abc', 'abc'], ['7', '7'], [0, 0], ['0', 0], ['', 0], ['  ', 0], [null, 0], [undefined, 0], [NaN, 0], [{}, 0],
  ])('the cursor %j is kept as %j', (given, kept) => {
    expect(cursorOf(given)).toBe(kept)
  })

  // Goods are read from a bare array or from products; a list field is not looked at here.
  it.each([
    [[1, 2], [1, 2]],
    [{ products: [3] }, [3]],
    [{ list: [4] }, []],
    [null, []],
    [{ products: 'x' }, []],
  ])('goods of %j are %j', (data, goods) => {
    expect(replyGoods(data)).toEqual(goods)
  })
})

describe('the page after a board reply', () => {
  it.each([
    ['no goods end the list', { products: [] }, 3, 0],
    ['a bare array moves on', [1], 3, 4],
    ['minId is the next cursor', { products: [1], minId: 9 }, 3, 9],
    ['minId 0 ends it', { products: [1], minId: 0 }, 3, 0],
    ['an empty minId ends it', { products: [1], minId: '' }, 3, 0],
    ['totalPage above the page moves on', { products: [1], totalPage: 3 }, 2, 3],
    ['totalPage reached ends it', { products: [1], totalPage: 3 }, 3, 0],
    ['no paging field moves on', { products: [1] }, 1, 2],
  ])('%s', (_name, data, page, next) => {
    // The empty check comes first, then minId, then totalPage. If neither field is present, the
    // page simply goes up by one, so 1 gives 2.
    expect(boardNextPage(data, replyGoods(data), page)).toBe(next)
  })
})

describe('the paged-list steps', () => {
  it('an add shows loading and an add on an ended list asks nothing, unless asked to go on', () => {
    const vm = list()
    expect(vm.startLoad('add')).toBe(true)
    expect(vm.loadingType).toBe('loading')
    // A next page of 0 is what switches loadingType to nomore and blocks later adds.
    vm.takePage([1, 2], 0)
    expect([vm.page, vm.loadingType]).toEqual([0, 'nomore'])
    expect(vm.startLoad('add')).toBe(false)
    expect(vm.loadingType).toBe('nomore')
    expect(vm.startLoad('add', { afterEnd: true })).toBe(true)
    expect(vm.loadingType).toBe('loading')
  })

  it('a refresh starts at page 1 with "more", emptying the list unless it keeps it shown', () => {
    const vm = list()
    vm.takePage([1, 2], 5)
    // The page restarts at 1 either way; keepShown only decides whether the old goods stay visible
    // until the new ones arrive.
    vm.startLoad('refresh', { keepShown: true })
    expect([vm.page, vm.loadingType, vm.goodsList]).toEqual([1, 'more', [1, 2]])
    vm.startLoad('refresh')
    expect(vm.goodsList).toEqual([])
  })

  it('pages are appended in arrival order; replace drops the goods shown', () => {
    const vm = list()
    vm.takePage([{ a: 1 }], 2)
    vm.takePage([{ a: 2 }], 3)
    expect(vm.goodsList).toEqual([{ a: 1 }, { a: 2 }])
    expect(vm.loadingType).toBe('more')
    // Replace affects the goods alone. The next page is stored as usual and may be a text cursor.
    vm.takePage([{ a: 3 }], 'next', { replace: true })
    expect(vm.goodsList).toEqual([{ a: 3 }])
    expect(vm.page).toBe('next')
  })

  it('only the reply of the latest load is taken, and only once', () => {
    const vm = list()
    const first = vm.sendsLoad('tlf-tb/fastBuy', { minId: 1, hourType: 1 })
    const second = vm.sendsLoad('tlf-tb/fastBuy', { minId: 1, hourType: 2 })
    expect(vm.isLatestLoad(first)).toBe(false)
    expect(vm.isLatestLoad(second)).toBe(true)
    // Taking a reply uses up its key, so the same load cannot append its goods twice.
    expect(vm.isLatestLoad(second)).toBe(false)
  })

  it('a repeat of the request in flight shares its key, so the one reply serves both loads', () => {
    const vm = list()
    const a = vm.sendsLoad('p', { minId: 1, cid: 0 })
    vm.sendsLoad('p', { minId: 1, cid: 4 })
    // The key follows from the path and body, so repeating the first request makes its key the
    // latest again, even with a different request in between.
    const again = vm.sendsLoad('p', { minId: 1, cid: 0 })
    expect(again).toBe(a)
    expect(vm.isLatestLoad(a)).toBe(true)
  })
})
