// The development server answers the stand-in's paths itself, so `npm run dev` needs nothing else.
import type { Plugin } from 'vite'

const PREFIXES = ['/maker-api/', '/public-api/', '/jd-list-api/', '/web/', '/web2/', '/chat/', '/__stand-in/']

export function devStandIn(): Plugin {
  return {
    name: 'dev-stand-in',
    apply: 'serve',
    async configureServer(server) {
      if (process.env.VITEST) return
      // @ts-expect-error the stand-in is plain JavaScript
      const { buildServer } = await import('../server/app.js')
      // the stand-in listens nowhere itself: its links are built on the development server's address
      const baseUrl = () => process.env.STAND_IN_URL || server.resolvedUrls?.local[0]
      const standIn = await buildServer({ distDir: '/nonexistent', baseUrl })
      await standIn.ready()
      server.middlewares.use((req, res, next) => {
        if (PREFIXES.some((p) => (req.url ?? '').startsWith(p))) standIn.routing(req, res)
        else next()
      })
    },
  }
}
