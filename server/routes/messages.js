// Messages: each user's income and system messages and everyone's activity messages,
// newest first, paged. Activity and system messages carry a link record in `param`.
import { readFileSync } from 'node:fs'
import { ok, fail } from '../envelope.js'
import { pageOf } from '../params.js'

const fixture = JSON.parse(readFileSync(new URL('../fixtures/messages.json', import.meta.url), 'utf8'))
const HOUR_MS = 3600 * 1000

export default function messages(routes, state) {
  // Rows are made on a user's first request and kept in state, so ids and times stay the same from
  // one page to the next.
  function income(userId) {
    let rows = state.incomeMessages.get(userId)
    if (!rows) {
      const { count, title, pic, itemDesc } = fixture.income
      const now = Date.now()
      // Row i is (i + 1) * 5 hours old, which puts the newest first without a sort. Row 2 is 15
      // hours old and shows 1.5 + 2 * 0.37 = "2.24".
      rows = Array.from({ length: count }, (_, i) => ({
        id: i + 1,
        createTime: now - (i + 1) * 5 * HOUR_MS,
        title,
        pic: i % 3 === 0 ? pic : '',
        itemDesc: itemDesc.replace('{money}', (1.5 + i * 0.37).toFixed(2)),
        param: '{"url":"/pages/money/profit","urlType":0}',
      }))
      state.incomeMessages.set(userId, rows)
    }
    return rows
  }

  routes.on('maker', 'app/msg/findByUserId', (body, { user, req }) => {
    // The type is read from the query string, while paging comes from the body.
    const type = req.query?.type
    if (type === 'income') return ok(pageOf(income(user.id), body))
    if (type === 'system') return ok(pageOf(fixture.system.map((m, i) => ({ id: 100 + i, ...m })), body))
    return fail(500, '未知的消息类型')
  }, { user: true })

  routes.on('maker', 'app/msg/findAll', (body) => ok(pageOf(fixture.activity.map((m, i) => ({ id: 200 + i, ...m })), body)), { user: true })
}
