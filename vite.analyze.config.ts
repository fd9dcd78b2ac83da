/*
 * Runs the normal build with one more plugin, which writes a tab-separated row of chunk file,
 * rendered length and shortened module id per bundled module to the path in `OUT_TSV`.
 */
import base from './vite.config.ts'
import { writeFileSync } from 'node:fs'
const cfg: any = base
cfg.plugins.push({ name: 'analyze', generateBundle(_o: any, bundle: any) {
  const rows: string[] = []
  for (const [f, c] of Object.entries<any>(bundle)) {
    // Assets carry no `modules` map, so only chunks are listed.
    if (c.type !== 'chunk') continue
    for (const [id, m] of Object.entries<any>(c.modules)) rows.push(`${f}\t${m.renderedLength}\t${id.replace(/^.*\/wt\/entry\//,'')}`)
  }
  writeFileSync(process.env.OUT_TSV!, rows.join('\n'))
}})
export default cfg
