// The development server answers the stand-in's paths itself, so `npm run dev` needs nothing else.
import type { Plugin } from 'vite'

const PREFIXES = ['/maker-api/', '/public-api/', '/jd-list-api/', '/web/', '/web2/', '/chat/', '/outside/', '/__stand-in/']

export function devStandIn(): Plugin {
  return {
    name: 'dev-stand-in',
    apply: 'serve',
    async configureServer(server) {
      if (process.env.VITEST) return
      // @ts-expect-error the stand-in is plain JavaScript
      const { buildServer } = await import('../server/app.js')
      const standIn = await buildServer({ distDir: '/nonexistent' })
      await standIn.ready()
      server.middlewares.use((req, res, next) => {
        if (PREFIXES.some((p) => (req.url ?? '').startsWith(p))) standIn.routing(req, res)
        else next()
      })
    },
  }
}
