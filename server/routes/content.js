// Content records by id: the agreements (3, and the privacy policy 11, as HTML), the page
// layouts (5, 6, and 8 under review) and the home activity popup (9). A layout's content is a
// JSON text, as the maker's server stores it.
import { readFileSync } from 'node:fs'
import { ok, fail } from '../envelope.js'

const records = JSON.parse(readFileSync(new URL('../fixtures/content.json', import.meta.url), 'utf8'))

export default function content(routes) {
  routes.on('maker', 'app/content/getById', (body) => {
    const id = String(body.id ?? '')
    const rec = records[id]
    if (!rec) return fail(500, '内容不存在')
    const text = typeof rec.content === 'string' ? rec.content : JSON.stringify(rec.content)
    return ok({ id: Number(id), title: rec.title, content: text })
  })
}
