// Outside web hosts (Taobao and Tmall mobile pages and the like), as the app's web views
// reach them: /outside/<host><path>?<query>. Pages come from fixtures by host and path;
// "{{id}}" in a page stands for the query's id, written as text.
import { readFileSync, existsSync, statSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { join, normalize, sep } from 'node:path'

const root = fileURLToPath(new URL('../fixtures/outside/', import.meta.url))

const escapeHtml = (s) => String(s).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

const NOT_FOUND = '<!DOCTYPE html><html><head><meta charset="utf-8"><title>页面不存在</title></head><body><p>页面不存在</p></body></html>'

/** The fixture file of a host and path, or null when it lies outside the fixtures or is missing. */
export function outsideFile(host, path) {
  if (!/^[a-z0-9.-]+$/i.test(host)) return null
  let rel = path.endsWith('/') ? path + 'index.html' : path
  rel = normalize(join(host.toLowerCase(), decodeURIComponent(rel)))
  const file = join(root, rel)
  if (!file.startsWith(root) || rel.split(sep).includes('..')) return null
  if (!existsSync(file) || statSync(file).isDirectory()) return null
  return file
}

export default function outside(routes) {
  routes.page('/outside/*', async (req, reply) => {
    const rest = String(req.params['*'] ?? '')
    const slash = rest.indexOf('/')
    const host = slash < 0 ? rest : rest.slice(0, slash)
    const path = slash < 0 ? '/' : rest.slice(slash)
    let file = null
    try { file = outsideFile(host, path) } catch { file = null }
    reply.header('Content-Type', 'text/html; charset=utf-8')
    reply.header('Cache-Control', 'max-age=60')
    if (!file) return reply.code(404).send(NOT_FOUND)
    const id = typeof req.query?.id === 'string' ? req.query.id : ''
    return readFileSync(file, 'utf8').replaceAll('{{id}}', escapeHtml(id))
  })
}
