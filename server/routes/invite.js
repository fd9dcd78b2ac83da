// Short links of the invitation page. A short link answers with a redirect to its long link.
import { randomBytes } from 'node:crypto'
import { ok, fail } from '../envelope.js'

function isWebLink(v) {
  try {
    const u = new URL(String(v))
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

export default function invite(routes) {
  /** key → long link */
  const links = new Map()

  routes.on('maker', 'app/user/getShortUrl', (body, { req }) => {
    if (!isWebLink(body.longUrl)) return fail(500, '链接格式不正确')
    const key = randomBytes(4).toString('hex')
    links.set(key, String(body.longUrl))
    return ok(`${req.protocol}://${req.headers.host}/maker-api/s/${key}`)
  }, { user: true })

  routes.on('maker', 's/:key', (_b, { req, reply }) => {
    const long = links.get(req.params.key)
    if (!long) return reply.code(404).send('')
    return reply.redirect(long, 302)
  }, { method: 'GET' })
}
