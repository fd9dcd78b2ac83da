// The public API's link conversion: pass-phrases and short links become an item query.
import { readFileSync } from 'node:fs'
import { retOk } from '../envelope.js'

const known = JSON.parse(readFileSync(new URL('../fixtures/convert.json', import.meta.url), 'utf8')).items

export default function convert(routes) {
  routes.on('public', 'tanglinfang/comm/changeLink1', (body) => {
    const keyword = typeof body.keyword === 'string' ? body.keyword : ''
    const hit = keyword && known.find((k) => keyword.includes(k.text))
    if (!hit) return { retCode: 500, message: '未查询到商品信息', data: null }
    return retOk({ ...hit.data })
  })
}
