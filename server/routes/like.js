// "猜你喜欢" on the public API: Taobao goods page by page, ten at a time, with the next page as
// the cursor `minId`; a page past the end has no goods.
import { readFileSync } from 'node:fs'
import { ok } from '../envelope.js'

const goods = JSON.parse(readFileSync(new URL('../fixtures/goods/list-tb.json', import.meta.url), 'utf8'))
const PAGE_SIZE = 10

export default function like(routes) {
  routes.on('public', 'tlf-tb/youLike', (b) => {
    const n = Number(b.pageNo)
    const pageNo = Number.isInteger(n) && n > 0 ? n : 1
    const products = goods.slice((pageNo - 1) * PAGE_SIZE, pageNo * PAGE_SIZE)
    return ok({ products, minId: products.length ? pageNo + 1 : 0 })
  })
}
