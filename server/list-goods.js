// The goods of the three platforms' list fixtures and how the lists read and sort them.
import { readFileSync } from 'node:fs'

const fixture = (name) => JSON.parse(readFileSync(new URL(`./fixtures/goods/${name}`, import.meta.url), 'utf8'))

export const goods = {
  tb: fixture('list-tb.json'),
  jd: fixture('list-jd.json'),
  pdd: fixture('list-pdd.json'),
}

export const titleOf = {
  tb: (g) => g.itemTitle,
  jd: (g) => g.product?.itemTitle,
  pdd: (g) => g.goodsName,
}
export const priceOf = {
  tb: (g) => Number(g.itemEndPrice),
  jd: (g) => Number(g.product?.itemEndPrice),
  pdd: (g) => (Number(g.minGroupPrice) - Number(g.couponDiscount)) / 100,
}
const salesOf = {
  tb: (g) => Number(g.itemSale),
  jd: (g) => Number(g.product?.itemSale),
  pdd: (g) => Number(g.couponTotalQuantity) - Number(g.couponRemainQuantity),
}
const rateOf = {
  tb: (g) => Number(g.tkRates),
  jd: (g) => Number(g.product?.tkRates),
  pdd: (g) => Number(g.promotionRate),
}

/** Sorts `list` in place by `order`: 'price-asc', 'price-desc', 'sales', 'rate'; anything else keeps it. */
export function sortGoods(list, platform, order) {
  if (order === 'price-asc') list.sort((a, b) => priceOf[platform](a) - priceOf[platform](b))
  if (order === 'price-desc') list.sort((a, b) => priceOf[platform](b) - priceOf[platform](a))
  if (order === 'sales') list.sort((a, b) => salesOf[platform](b) - salesOf[platform](a))
  if (order === 'rate') list.sort((a, b) => rateOf[platform](b) - rateOf[platform](a))
  return list
}

/** The JD list API's sort fields as an order. */
export function jdOrder(sortName, sort) {
  if (sortName === 'price') return sort === 'asc' ? 'price-asc' : 'price-desc'
  if (sortName === 'inOrderCount30Days') return 'sales'
  if (sortName === 'commissionShare') return 'rate'
  return ''
}
