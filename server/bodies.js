// Request bodies as the maker's server takes them: JSON or form, at most 1 MB. What it cannot
// read is refused in the reply envelope, and the server goes on serving.
import { fail } from './envelope.js'

export const BODY_LIMIT = 1024 * 1024

const MESSAGES = {
  400: '请求格式错误',
  413: '请求内容过大',
  415: '不支持的请求格式',
}

class BadBody extends Error {
  constructor() {
    super('malformed form body')
    this.statusCode = 400
  }
}

const decode = (s) => decodeURIComponent(s.replaceAll('+', ' '))

/** A form body as a record; a pair that does not decode makes the whole body malformed. */
export function parseForm(text) {
  const out = {}
  for (const pair of text.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    let name, value
    try {
      name = decode(eq < 0 ? pair : pair.slice(0, eq))
      value = eq < 0 ? '' : decode(pair.slice(eq + 1))
    } catch {
      throw new BadBody()
    }
    // an own field, even when named like an object's internals
    Object.defineProperty(out, name, { value, enumerable: true, writable: true, configurable: true })
  }
  return out
}

/** Body parsers and the envelope for refused requests. */
export function registerBodies(app) {
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    try { done(null, parseForm(body)) } catch (e) { done(e) }
  })
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, body, done) => done(null, body))

  app.setErrorHandler((error, req, reply) => {
    const status = Number(error.statusCode)
    if (status >= 400 && status < 500) return reply.code(status).send(fail(status, MESSAGES[status] ?? '请求错误'))
    req.log.error(error)
    return reply.code(500).send(fail(500, '服务器繁忙，请稍后再试'))
  })
}
