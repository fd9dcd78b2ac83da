// npm run bench: builds the app for production, serves it with the stand-in on a free port and
// measures it in Chromium as a slow phone would show it. Prints a table, marks every figure over
// its budget (budgets.json) and writes the figures to bench/last-run.json.
//   --runs N        loads of each page and of its static copy (5 by default)
//   --list-runs N   runs of the 2,000-card list (1 by default: one takes some 4 minutes with the
//                   CPU slowed; 5 give its timings as median and maximum like the loads')
//   --no-build      measure the build that is there
//   --only loads|list|sizes
import { execSync } from 'node:child_process'
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { startStandIn } from './server.mjs'
import { measureSizes } from './sizes.mjs'
import { measureLoads } from './loads.mjs'
import { growList, MARKS } from './long-list.mjs'
import { launch, CPU_SLOWDOWN } from './phone.mjs'
import { report } from './report.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const here = join(root, 'bench')
const outDir = join(here, '.build')

const args = process.argv.slice(2)
const opt = (name) => { const i = args.indexOf(name); return i >= 0 ? args[i + 1] : undefined }
const runs = Math.max(1, Number(opt('--runs') ?? 5))
const listRuns = Math.max(1, Number(opt('--list-runs') ?? 1))
const only = opt('--only')
const wants = (part) => !only || only === part
const progress = (text) => process.stderr.write(`\r\x1b[K${text}`)

if (!args.includes('--no-build')) {
  progress('building for production…')
  execSync(`npx vite build --outDir ${JSON.stringify(outDir)} --emptyOutDir --manifest --logLevel warn`, { cwd: root, stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production' } })
}

const budgets = JSON.parse(readFileSync(join(here, 'budgets.json'), 'utf8'))
// the views that are built, the entry page (the first of the page table) first
const table = readFileSync(join(root, 'src/pages.ts'), 'utf8')
const firstRoute = /const routes: PageDef\[\] = \[\s*\{ path: '([^']+)'/.exec(table)?.[1]
const views = [...table.matchAll(/'(pages\/[\w/]+)': \(\) => import\(/g)].map((m) => m[1])
const routes = [firstRoute, ...views.filter((r) => r !== firstRoute)]
const results = { when: new Date().toISOString(), cpuSlowdown: CPU_SLOWDOWN, runs, viewport: '375x740' }
results.sizes = measureSizes(outDir, routes)

if (wants('loads') || wants('list')) {
  const server = await startStandIn(outDir)
  const { baseURL } = server
  const browser = await launch()
  try {
    if (wants('loads')) results.loads = await measureLoads(browser, baseURL, outDir, runs, progress)
    if (wants('list')) {
      results.longList = []
      for (let run = 0; run < listRuns; run++) {
        progress(`long list ${run + 1}/${listRuns}`)
        results.longList.push(await growList(browser, baseURL))
      }
      results.longListMarks = MARKS
    }
  } finally {
    await browser.close()
    await server.close()
  }
}
progress('')

const { text, over } = report(results, budgets)
results.overBudget = over
writeFileSync(join(here, 'last-run.json'), JSON.stringify(results, null, 2) + '\n')
console.log(text)
console.log(over.length ? `\n${over.length} figure(s) over budget (marked ✗).` : '\nEvery figure is within its budget.')
console.log('Figures written to bench/last-run.json')
