// npm start: build the app when the sources are newer than the build, then serve it with
// the stand-in server on one port.
import { execSync } from 'node:child_process'
import { existsSync, statSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { buildServer } from './app.js'
import { precompressDir } from './precompress.js'
import { productionOptions } from './production.js'

const root = fileURLToPath(new URL('..', import.meta.url))

function newest(path) {
  if (!existsSync(path)) return 0
  const st = statSync(path)
  if (!st.isDirectory()) return st.mtimeMs
  return Math.max(st.mtimeMs, ...readdirSync(path).map((n) => newest(join(path, n))))
}

const built = join(root, 'dist', 'index.html')
const sources = Math.max(...['src', 'platform', 'index.html', 'sub-window.html', 'vite.config.ts', 'package.json', 'build'].map((p) => newest(join(root, p))))
if (!existsSync(built) || statSync(built).mtimeMs < sources) {
  console.log('Building the app…')
  execSync('npx vite build', { cwd: root, stdio: 'inherit' })
}

// a build made before the compressed copies existed gets them now
await precompressDir(join(root, 'dist'))

const port = Number(process.env.PORT || 8080)
const host = process.env.HOST || '127.0.0.1'
const address = `http://${host === '0.0.0.0' ? 'localhost' : host}:${port}`
const app = await buildServer(productionOptions(join(root, 'dist'), address))
await app.listen({ port, host })
console.log(`橙柚集 is running at ${address}/`)
