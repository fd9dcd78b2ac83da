/*
 * Mounts the home layout's blocks (banner, icon grid, notice, activity) one at a time, and then
 * the list that picks a block for each layout entry. Everything goes through `draw`, whose mocks
 * write link taps to `followed` and route taps to `opened`, so a test can tell which way a tap
 * went. Both arrays are renewed before each test. The cases cover column counts, hidden items,
 * styles sent with the layout, and empty or unknown input.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import PlateList from '@/components/plate-list'
import { gridColumns } from '@/components/plate-list'
import Banner from '@/components/banner'
import NavGrid from '@/components/nav-grid'
import Notice from '@/components/notice'
import Activity from '@/components/activity'
import { makeServices } from '../support/services'
import type { Rec } from '@/common/api/types'

let ctx: ReturnType<typeof makeServices>
let followed: unknown[]
let opened: unknown[]

beforeEach(() => {
  ctx = makeServices()
  followed = []
  opened = []
  // The callback looks up `opened` when it is called, so it writes to the array made for the
  // current test.
  ctx.app.toPage = (route: unknown) => { opened.push(route) }
})

function draw(comp: Component, props: Rec) {
  return mount(comp, {
    props,
    global: { mocks: { $app: ctx.app, $utils: ctx.utils, $app_gotoLink: (link: unknown) => { followed.push(link) } } },
  })
}

/**
 * Titles, pictures and routes count from 1 while the array counts from 0, so the cell at index 2
 * is 入口3. `over` is spread last and replaces a default in every item.
 */
const items = (n: number, over: Rec = {}) =>
  Array.from({ length: n }, (_, i) => ({ title: `入口${i + 1}`, pic: `/web/static/h5/layout/nav_${i + 1}.svg`, url: `/pages/x/${i + 1}`, urlType: 0, param: '', ...over }))

/**
 * `block` is spread last, so a test can replace the empty `title` and `icon` or add a `style`,
 * `type` or `url` to the block.
 */
const grid = (n: number, block: Rec = {}) => draw(NavGrid, { treeProps: { components: 'navGrid', data: items(n), title: {}, icon: {}, ...block } })

// Balancing avoids a nearly empty last row. Six items stand 3+3 and not 5+1, seven stand 4+3, and
// eleven stand 4+4+3 and not 5+5+1.
describe('icon grid columns: at most five to a row, rows balanced', () => {
  it.each([
    [4, 4], [5, 5], [6, 3], [7, 4], [8, 4], [10, 5], [11, 4],
  ])('%i items stand in %i columns', (n, columns) => {
    expect(gridColumns(n)).toBe(columns)
    const cells = grid(n).findAll('.nav-grid__cell')
    expect(cells).toHaveLength(n)
    // The expected width comes from the same division the style must show, so six items in three
    // columns need the unrounded 33.333333333333336%.
    for (const cell of cells) expect(cell.attributes('style')).toContain(`width: ${100 / columns}%`)
  })
})

describe('hidden items', () => {
  // Two visible items and one hidden by the number 1. The tests for wholly hidden lists also use
  // `true`, so both forms must count as hidden.
  const list = [...items(2), { title: '已下线', pic: '/hidden.png', url: '/pages/x/9', ishide: 1 }]
  it.each([
    ['banner', Banner, { list, hideDots: false }, '.banner__pic', '1/2'],
    ['icon grid', NavGrid, { treeProps: { data: list, title: {}, icon: {} } }, '.nav-grid__cell', ''],
    ['notice', Notice, { list }, '.notice__line', ''],
    ['activity', Activity, { list }, '.activity__pic', ''],
  ])('take no place in the %s', (_name, comp, props, selector, dots) => {
    const w = draw(comp, props)
    expect(w.findAll(selector)).toHaveLength(2)
    expect(w.html()).not.toContain('/hidden.png')
    expect(w.html()).not.toContain('已下线')
    // Only the banner row gives a dots text. The total in 1/2 shows that pages are counted after
    // the hidden item is dropped, otherwise it would read 1/3.
    if (dots) expect(w.find('.banner__dots').text()).toBe(dots)
  })

  it.each([
    ['banner', Banner, '.banner'],
    ['notice', Notice, '.notice'],
    ['activity', Activity, '.activity'],
  ])('a %s whose items are all hidden draws nothing', (_name, comp, selector) => {
    // The root box itself must be absent here, unlike the icon grid, which keeps its outer
    // element.
    expect(draw(comp, { list: [{ pic: '/a.png', title: 'a', ishide: true }] }).find(selector).exists()).toBe(false)
  })

  it('an icon grid whose items are all hidden keeps only its styled outer box', () => {
    const w = draw(NavGrid, { treeProps: { data: [{ pic: '/a.png', ishide: 1 }], style: { height: 30 } } })
    // The outer box keeps the height set by the layout even with no cells, so a block with only
    // hidden items can still take up room.
    expect(w.find('.nav-grid').attributes('style')).toContain('height: calc(30 * var(--rpx))')
    expect(w.find('.nav-grid__box').exists()).toBe(false)
  })
})

describe('styles of the layout', () => {
  it('whole numbers become design units, lengths with units stay, negative numbers too', () => {
    // The style mixes the cases on purpose: the number 20 and the text '-10' are both converted,
    // '20px' already has a unit and passes through, and `ajax` is no CSS property and must not
    // reach the element.
    const w = grid(4, { style: { marginTop: 20, paddingLeft: '20px', marginLeft: '-10', ajax: 'app/x' }, title: { text: '省钱频道', style: { fontSize: 30 } } })
    const box = w.find('.nav-grid').attributes('style')
    expect(box).toContain('margin-top: calc(20 * var(--rpx))')
    expect(box).toContain('padding-left: 20px')
    expect(box).toContain('margin-left: calc(-10 * var(--rpx))')
    expect(box).not.toContain('ajax')
    expect(w.find('.nav-grid__title-text').attributes('style')).toContain('font-size: calc(30 * var(--rpx))')
  })

  it.each([
    ['banner', Banner, '.banner'],
    ['notice', Notice, '.notice'],
    ['activity', Activity, '.activity'],
  ])('the %s box takes the block\'s style', (_name, comp, selector) => {
    // The style sits in `treeProps` while the items come in `list`, so these three blocks read
    // from two props.
    const w = draw(comp, { list: items(2), treeProps: { style: { marginTop: 24, background: '#fff5e6' } } })
    const box = w.find(selector).attributes('style')
    expect(box).toContain('margin-top: calc(24 * var(--rpx))')
    expect(box).toContain('background: #fff5e6')
  })

  it.each([
    ['an activity picture', Activity, '.activity__pic'],
    ['a banner item', Banner, '.banner__item'],
  ])('%s takes its own style from a record param; a text param gives none', (_name, comp, selector) => {
    // Both params hold the same width, once as a record and once as JSON text. Only the record may
    // style the item; the text is not parsed here.
    const w = draw(comp, { list: [{ pic: '/a.png', param: { width: '50%' } }, { pic: '/b.png', param: '{"width":"50%"}' }] })
    const [a, b] = w.findAll(selector)
    expect(a.attributes('style')).toContain('width: 50%')
    // `attributes('style')` is undefined on an element without a style, and the fallback lets
    // `toContain` run on a string.
    expect(b.attributes('style') ?? '').not.toContain('width')
  })
})

describe('icon grid', () => {
  it('marks the box by its variant and space above', () => {
    const classes = grid(4, { type: 'card', borderTop: true }).find('.nav-grid__box').classes()
    expect(classes).toEqual(expect.arrayContaining(['card', 'borderTop']))
    expect(classes).not.toContain('header')
    expect(grid(4, { type: 'header' }).find('.nav-grid__box').classes()).toContain('header')
  })

  it('a title row opens the block\'s route; with an empty route a tap does nothing', async () => {
    const more = grid(4, { title: { text: '我的工具', subtitle: '全部' }, url: '/pages/order/order_list' })
    expect(more.find('.nav-grid__subtitle').text()).toBe('全部')
    await more.find('.nav-grid__title').trigger('click')
    expect(opened).toEqual(['/pages/order/order_list'])
    const none = grid(4, { title: { text: '我的工具' }, url: '' })
    expect(none.find('.nav-grid__subtitle').exists()).toBe(false)
    await none.find('.nav-grid__title').trigger('click')
    // `opened` is shared by both mounts, so the unchanged single entry proves that the second tap
    // added nothing.
    expect(opened).toEqual(['/pages/order/order_list'])
  })

  it('has no title row when the title text is empty; a cell follows its item', async () => {
    const w = grid(5, { title: { text: '' } })
    expect(w.find('.nav-grid__title').exists()).toBe(false)
    await w.findAll('.nav-grid__cell')[2].trigger('click')
    // A cell passes its whole item to `$app_gotoLink`, whereas the title row opens the block's
    // `url` through `toPage`.
    expect(followed).toEqual([expect.objectContaining({ title: '入口3', url: '/pages/x/3' })])
  })

  it('reads its items from the block and not from its other properties', () => {
    // Eight items in `list` against three in `treeProps.data`: three cells show that the grid
    // ignores `list`.
    const w = draw(NavGrid, { list: items(8), treeProps: { data: items(3) } })
    expect(w.findAll('.nav-grid__cell')).toHaveLength(3)
  })
})

describe('banner', () => {
  it('is 230 design units high until the picture in view has loaded', () => {
    // No picture load event is fired in this test, so the starting height is still in force when
    // it is read.
    const w = draw(Banner, { list: items(2) })
    expect(w.find('.banner__swipe').attributes('style')).toContain('height: calc(230 * var(--rpx))')
  })

  it('hides its page indicator when asked; a single banner is tapped through its cover', async () => {
    // With one item the tap goes through `.banner__cover`; with two the cover must not exist.
    const one = draw(Banner, { list: items(1), hideDots: true })
    expect(one.find('.banner__dots').exists()).toBe(false)
    await one.find('.banner__cover').trigger('click')
    expect(followed).toEqual([expect.objectContaining({ url: '/pages/x/1' })])
    expect(draw(Banner, { list: items(2) }).find('.banner__cover').exists()).toBe(false)
  })
})

describe('layout list', () => {
  // Five entries, of which `video` has no matching component, so four blocks are expected. The
  // others keep their relative order.
  const layout = [
    { components: 'swiperBanner', data: items(3) },
    { components: 'navGrid', data: items(5), title: {}, icon: {} },
    { components: 'video', data: items(2) },
    { components: 'notice', data: items(2), title: { text: '公告' } },
    { components: 'activity', data: items(2), title: { text: '精选活动' } },
  ]

  it('draws each block by the component it names, in order; an unknown one takes no room', () => {
    const w = draw(PlateList, { list: layout })
    const root = w.find('#plateList')
    const kinds = root.element.children
    // Only the first class of each root child is compared, so that class has to stay the block's
    // base name if variant classes are added.
    expect([...kinds].map((el) => el.className.split(' ')[0])).toEqual(['banner', 'nav-grid', 'notice', 'activity'])
    // the layout's banners show no page indicator
    expect(w.find('.banner__dots').exists()).toBe(false)
    expect(w.find('.notice__title').text()).toBe('公告')
  })

  it('draws no blocks without a list', () => {
    // `undefined` stands for the prop not being passed at all and `[]` for an empty layout. In
    // both cases the root element stays, without children.
    for (const list of [undefined, []]) {
      const w = draw(PlateList, list === undefined ? {} : { list })
      expect(w.find('#plateList').element.children).toHaveLength(0)
    }
  })
})
