// The free-order scheme on the maker's API: the pass-phrase goods, the free-buy goods of each
// tab (their activity windows set around the moment of the request), the buying link, and the
// user's free orders by status.
import { readFileSync } from 'node:fs'
import { ok, fail } from '../envelope.js'

const fixture = (name) => JSON.parse(readFileSync(new URL(`../fixtures/goods/${name}`, import.meta.url), 'utf8'))
const samples = [...fixture('tb-list.json'), ...fixture('list-tb.json')]

const HOUR = 3600 * 1000
const DAY = 24 * HOUR

/** A free-buy item made of a sample good, its window `from`..`to` hours around now. */
function freeItem(sample, index, { from, to, day = 0, inviteNum = 0, level = '0,1,2', saleNum = 12, itemNum = 38, type = 1 }, now) {
  return {
    itemId: sample.itemId,
    itemPic: sample.itemPic,
    itemTitle: sample.itemTitle,
    type,
    saleNum: saleNum + index,
    itemNum,
    itemEndPrice: sample.itemEndPrice,
    lyPrice: '0.00',
    startTime: now + from * HOUR,
    endTime: now + to * HOUR,
    day,
    inviteNum,
    level,
  }
}

// by tab: each sample good at most once, with the windows that show every state of a list
const TABS = {
  all: [
    { from: -2, to: 48, day: 3, inviteNum: 2, level: '1,2' },
    { from: -30, to: -1, level: '1' },
    { from: -50, to: -26, level: '2' },
    { from: -1, to: 24, day: 0, level: '1,2' },
    { from: 20, to: 72, day: 0, level: '0,9' },
  ],
  new: [
    { from: -5, to: 7 * 24, day: 7, type: 2 },
    { from: 2, to: 50, day: 0, level: '0', type: 2 },
  ],
  vip: [
    { from: -3, to: 5 * 24, level: '1', type: 3 },
    { from: -3, to: 3 * 24, level: '2', type: 3 },
  ],
}

const OFFSET = { all: 0, new: 5, vip: 7 }

function tabItems(tab, now) {
  return TABS[tab].map((spec, i) => freeItem(samples[OFFSET[tab] + i], i, spec, now))
}

const blank = (v) => v === undefined || v === null || v === ''

// the user's free orders: (channel, status key, status text, reward, paid, help time left in ms)
const ORDERS = [
  [1, 'help', '助力中', '3.50', '19.90', 3000],
  [2, 'help', '助力中', '12.00', '89.00', 26 * 3600 * 1000 + 61 * 1000],
  [1, 'wait', '待到账', '8.00', '25.80', 0],
  [3, 'finish', '已到账', '5.20', '29.90', 0],
  [1, 'finish', '已到账', '6.60', '19.90', 0],
  [1, 'invalid', '已失效', '2.00', '89.00', 0],
]

const PAGE_SIZE = 10

export default function freeOrders(routes) {
  routes.on('maker', 'app/tlj/findTljList', (b) => {
    const list = samples.slice(0, 6).map((g, i) => (i % 2
      ? { itemId: g.itemId, pic: g.itemPic, title: g.itemTitle }
      : { itemId: g.itemId, pic: g.itemPic, name: g.itemTitle }))
    const size = Math.max(1, Number(b.pageSize) || PAGE_SIZE)
    const page = Math.max(1, Number(b.pageNo) || 1)
    return ok(list.slice((page - 1) * size, page * size))
  })
  routes.on('maker', 'app/goods/findAll', () => ok(tabItems('all', Date.now())))
  routes.on('maker', 'app/goods/findNew', () => ok(tabItems('new', Date.now())))
  routes.on('maker', 'app/goods/findMy', () => ok(tabItems('vip', Date.now())))

  // the buying link of a free-buy item, for the signed-in user, only inside its window
  routes.on('maker', 'app/goods/getMdUrl', (b, { user }) => {
    if (blank(b.goodsId)) return fail(500, '缺少商品Id')
    const now = Date.now()
    const tab = { 1: 'all', 2: 'new', 3: 'vip' }[String(b.type)]
    const item = tab ? tabItems(tab, now).find((g) => String(g.itemId) === String(b.goodsId)) : undefined
    if (!item) return fail(500, '该商品不在免单活动中')
    if (now < item.startTime) return fail(500, '活动未开始！')
    if (now > item.endTime) return fail(500, '活动已结束')
    const pid = user.tbpid || `mm_${user.id}_0_0`
    return ok({ url: `https://uland.taobao.com/coupon/edetail?itemId=${encodeURIComponent(item.itemId)}&pid=${encodeURIComponent(pid)}&md=1` })
  }, { user: true })

  routes.on('maker', 'app/goodsOrder/findByUserId', (b) => {
    const flag = String(b.flag ?? 'all')
    const page = Math.max(1, Math.trunc(Number(b.pageNo)) || 1)
    const rows = ORDERS
      .map(([channel, key, status, earn, totalPay, time], i) => ({
        key,
        order: {
          goodsOrderDto: { channel, status, pic: samples[i % samples.length].itemPic, title: samples[i % samples.length].itemTitle, totalPay, earn },
          time,
        },
      }))
      .filter((r) => flag === 'all' || r.key === flag)
      .map((r) => r.order)
    return ok(rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE))
  }, { user: true })
}
