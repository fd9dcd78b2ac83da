// The materials page and the subjects: ready-made material items, the subjects with their
// goods, the pass-phrase of a material item, and the outside picture CDN of the subjects.
import { readFileSync, existsSync } from 'node:fs'
import { createHash } from 'node:crypto'
import { join, extname, normalize, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ok, fail } from '../envelope.js'

const read = (path) => JSON.parse(readFileSync(new URL(path, import.meta.url), 'utf8'))
const materials = read('../fixtures/materials.json')
const subjectGoods = read('../fixtures/goods/subject-goods.json')

const CDN_ROOT = fileURLToPath(new URL('../fixtures/picture-cdn/', import.meta.url))
const TYPES = { '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.png': 'image/png', '.svg': 'image/svg+xml' }
/** The CDN serves each picture at a size given after its name. */
const SIZE_SUFFIX = /-\d+$/

const blank = (v) => v === undefined || v === null || String(v).trim() === ''
const code = (...parts) => createHash('sha256').update(parts.join('|')).digest('base64url').slice(0, 11)

/** Fresh copies: pages change the records they are given. */
const copy = (v) => JSON.parse(JSON.stringify(v))

export default function materialRoutes(routes) {
  routes.on('public', 'tlf-tb/selectedItem', () => ok({ list: copy(materials.items) }))
  routes.on('public', 'tlf-tb/getSubject', () => ok({ list: copy(materials.subjects) }))
  routes.on('public', 'tlf-tb/getSubjectItem', (b) => {
    const ids = materials.subjectGoods[String(b.id ?? '')] ?? []
    return ok({ list: ids.map((id) => subjectGoods.find((g) => g.itemid === id)).filter(Boolean) })
  })

  // the member's own short link and pass-phrase of a material item
  routes.on('maker', 'tanglinfang/tbProduct/share', (b, { user }) => {
    if (blank(b.goodsId)) return fail(500, '缺少商品Id')
    if (!materials.items.some((i) => i.itemid === String(b.goodsId))) return fail(500, '商品不存在或已下架')
    return ok({
      shortUrl: `https://s.click.taobao.com/${code('s', user.id, b.goodsId)}`,
      tkl: `￥${code('tkl', user.id, b.goodsId)}￥`,
    })
  }, { user: true })

  // the outside picture CDN: "<name>-600" is the picture <name>
  routes.page('/picture-cdn/*', async (req, reply) => {
    const name = decodeURIComponent(String(req.params['*'] ?? '')).replace(SIZE_SUFFIX, '')
    const file = normalize(join(CDN_ROOT, name))
    if (!file.startsWith(CDN_ROOT) || file.includes(sep + '..') || !existsSync(file) || !TYPES[extname(file)]) return reply.code(404).send('')
    return reply.type(TYPES[extname(file)]).send(readFileSync(file))
  })
}
