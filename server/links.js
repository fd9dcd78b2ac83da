// Links the stand-in hands out are built on its configured base, never on a request's Host
// header, and its short links lead only to the app's own hosts.

const LOOPBACK = ['127.0.0.1', 'localhost', '[::1]']

/**
 * @param {{ baseUrl?: string | (() => string | undefined), appLinks?: string[] }} config the public
 *   base, or where to read it once known (unset: the address the server listens on), and further
 *   addresses of the app's hosts (web hosts, landing pages)
 * @param {() => unknown} addressOf the listening address, once the server listens
 */
export function createLinks(config, addressOf) {
  function base() {
    const configured = typeof config.baseUrl === 'function' ? config.baseUrl() : config.baseUrl
    if (configured) return String(configured).replace(/\/+$/, '')
    const a = addressOf()
    if (a && typeof a === 'object' && 'port' in a) {
      const unspecified = a.address === '0.0.0.0' || a.address === '::'
      const host = unspecified ? '127.0.0.1' : a.family === 'IPv6' ? `[${a.address}]` : a.address
      return `http://${host}:${a.port}`
    }
    return 'http://127.0.0.1'
  }

  function hostOf(link) {
    try {
      const u = new URL(String(link))
      return u.protocol === 'http:' || u.protocol === 'https:' ? u.host : ''
    } catch {
      return ''
    }
  }

  function ownHosts() {
    const home = new URL(base())
    const hosts = new Set([home.host])
    // one machine under its loopback names: the same server on the same port
    if (LOOPBACK.includes(home.hostname)) for (const name of LOOPBACK) hosts.add(home.port ? `${name}:${home.port}` : name)
    for (const link of config.appLinks ?? []) {
      const host = hostOf(link)
      if (host) hosts.add(host)
    }
    return hosts
  }

  return {
    /** An absolute link to `path` (no leading "/") on the public base. */
    to(path) {
      return `${base()}/${String(path).replace(/^\/+/, '')}`
    },
    /** An http(s) link whose host is one of the app's own, matched exactly. */
    isOwn(link) {
      const host = hostOf(link)
      return host !== '' && ownHosts().has(host)
    },
  }
}
