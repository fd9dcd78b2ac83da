// Short links of the invitation page. A short link answers with a redirect to its long link,
// which lies on one of the app's own hosts.
import { randomBytes } from 'node:crypto'
import { ok, fail } from '../envelope.js'

export default function invite(routes, state) {
  routes.on('maker', 'app/user/getShortUrl', (body, { links }) => {
    if (!links.isOwn(body.longUrl)) return fail(500, '链接格式不正确')
    const key = randomBytes(4).toString('hex')
    state.inviteShortLinks.set(key, String(body.longUrl))
    return ok(links.to(`maker-api/s/${key}`))
  }, { user: true })

  routes.on('maker', 's/:key', (_b, { req, reply, links }) => {
    const long = state.inviteShortLinks.get(req.params.key)
    if (!long || !links.isOwn(long)) return reply.code(404).send('')
    return reply.redirect(long, 302)
  }, { method: 'GET' })
}
