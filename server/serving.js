// How the built app is served, as a production host serves it: hashed assets precompressed and
// cached for good, the pages revalidated on every load, and the headers that keep the pages
// from being sniffed, framed by others or running what they did not bring.

/** Hosts a deployment sets at build time; their origins join the content policy. */
export const HOST_VARIABLES = ['VITE_MAKER_API', 'VITE_PUBLIC_API', 'VITE_WEB_HOST', 'VITE_WEB2_HOST', 'VITE_JD_LIST_API', 'VITE_DOU_VIDEO_URL', 'VITE_PICTURE_CDN', 'VITE_TB_LANDING_HOST', 'VITE_TB_LANDING_HOST2', 'VITE_SERVICE_CHAT_URL']

/** The origins of the deployment's hosts named in `env` (the stand-in's own origin needs none). */
export function hostOrigins(env = process.env) {
  const out = new Set()
  for (const name of HOST_VARIABLES) {
    try { if (env[name]) out.add(new URL(env[name]).origin) } catch { /* no address */ }
  }
  return [...out].filter((o) => o !== 'null')
}

/**
 * The content policy of the app's documents. Scripts come from the app's own origin only, never
 * evaluated from text; inline scripts stay allowed because the web-view engine shows pages in
 * sandboxed `srcdoc` frames, which run under their parent's policy and carry their own inline
 * scripts. Pictures, videos and framed pages come from the platforms' hosts over https.
 */
export function contentPolicy(origins = []) {
  const hosts = origins.join(' ')
  const list = (...sources) => [...sources, hosts].filter(Boolean).join(' ')
  return [
    `default-src 'self'`,
    `script-src 'self' 'unsafe-inline'`,
    `style-src 'self' 'unsafe-inline'`,
    `img-src ${list("'self'", 'data:', 'blob:', 'https:')}`,
    `media-src ${list("'self'", 'blob:', 'https:')}`,
    `font-src 'self' data:`,
    `connect-src ${list("'self'", 'https:')}`,
    `frame-src ${list("'self'", 'https:')}`,
    `worker-src 'self' blob:`,
    `object-src 'none'`,
    `base-uri 'self'`,
    `frame-ancestors 'self'`,
  ].join('; ')
}

/** Headers every response carries. */
export function securityHeaders(origins = []) {
  return {
    'x-content-type-options': 'nosniff',
    'x-frame-options': 'SAMEORIGIN',
    'content-security-policy': contentPolicy(origins),
  }
}

/** Build output named by its content: `assets/<name>-<hash>.<ext>`. */
const HASHED = /(^|[\\/])assets[\\/][^\\/]+-[\w-]{8,}\.\w+(\.(br|gz))?$/

/** The caching of a built file: hashed assets never change, anything else is asked for again. */
export function cacheControlOf(path) {
  return HASHED.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache'
}

/** Options for serving the build with @fastify/static. */
export function buildFileOptions(root) {
  return {
    root,
    prefix: '/',
    decorateReply: false,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, path) => { reply.header('cache-control', cacheControlOf(path)) },
  }
}
