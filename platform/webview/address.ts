// Addresses of a child web view. An outside web address is loaded through the app's own
// origin at a path that carries it whole and readable (/outside/<host><path><query>), so
// whatever server stands in for the outside hosts can answer it; the app's own pages load
// from their own path.

export const OUTSIDE_PATH = '/outside/'

/** The address parsed, against `base` when given; null when it is no address. */
export function parseAddress(address: string, base?: string): URL | null {
  try { return new URL(address, base) } catch { return null }
}

const isWeb = (u: URL) => u.protocol === 'http:' || u.protocol === 'https:'

/** The address made absolute: relative addresses are the app's own pages. */
export function absoluteAddress(address: string, appOrigin: string): string | null {
  const u = parseAddress(address.trim(), appOrigin + '/')
  return u ? u.href : null
}

/** Where the engine fetches an address from, or null when it is no web address. */
export function fetchUrlOf(address: string, appOrigin: string): string | null {
  const u = parseAddress(address)
  if (!u || !isWeb(u)) return null
  if (u.origin === appOrigin) return u.pathname.startsWith(OUTSIDE_PATH) ? null : u.pathname + u.search
  return OUTSIDE_PATH + u.host + u.pathname + u.search
}

/** The base for the document's relative links and pictures: its own folder, as fetched. */
export function documentBase(address: string, appOrigin: string): string {
  const path = fetchUrlOf(address, appOrigin) ?? '/'
  const dir = path.split('?')[0].replace(/[^/]*$/, '')
  return appOrigin + dir
}

/**
 * The address a page asked to go to, from the URL its document resolved. Links that
 * resolved into the outside path stand for their outside address; a root-relative link of
 * an outside page resolved onto the app's origin and stands for the page's own host.
 */
export function addressOfTarget(target: string, appOrigin: string, current: string): string | null {
  const u = parseAddress(target)
  if (!u) return null
  if (!isWeb(u) || u.origin !== appOrigin) return u.href
  if (u.pathname.startsWith(OUTSIDE_PATH)) {
    const rest = u.pathname.slice(OUTSIDE_PATH.length)
    const slash = rest.indexOf('/')
    const host = slash < 0 ? rest : rest.slice(0, slash)
    const path = slash < 0 ? '/' : rest.slice(slash)
    if (!host) return null
    return `https://${host}${path}${u.search}${u.hash}`
  }
  const page = parseAddress(current)
  if (page && isWeb(page) && page.origin !== appOrigin) return new URL(u.pathname + u.search + u.hash, page.origin).href
  return u.href
}

/** The document with the engine's head (base and agent) placed before anything of the page's. */
export function withHead(html: string, head: string): string {
  const headTag = /<head(\s[^>]*)?>/i.exec(html)
  if (headTag) return html.slice(0, headTag.index + headTag[0].length) + head + html.slice(headTag.index + headTag[0].length)
  const htmlTag = /<html(\s[^>]*)?>/i.exec(html)
  if (htmlTag) return html.slice(0, htmlTag.index + htmlTag[0].length) + '<head>' + head + '</head>' + html.slice(htmlTag.index + htmlTag[0].length)
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html)
  if (doctype) return doctype[0] + '<head>' + head + '</head>' + html.slice(doctype[0].length)
  return '<head>' + head + '</head>' + html
}
