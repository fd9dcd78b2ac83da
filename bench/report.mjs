// The bench's table: medians and maxima of the runs, each figure marked ✗ when over its budget.

export const median = (xs) => {
  // Sorts a copy, since `sort` would reorder the caller's array, and compares as numbers because
  // the default order is by text (10 before 9).
  const s = [...xs].sort((a, b) => a - b)
  if (!s.length) return NaN
  // Halves the length, rounding down: for 1, 2, 3, 4 this is index 2, and the median is (2 + 3) /
  // 2 = 2.5.
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
/**
 * `Math.max()` of nothing is -Infinity, so an empty list gives NaN, as `median` does.
 */
export const max = (xs) => (xs.length ? Math.max(...xs) : NaN)

const kb = (n) => (n / 1024).toFixed(1)
const ms = (n) => String(Math.round(n))
const pad = (cells, widths) => cells.map((c, i) => (i ? String(c).padStart(widths[i]) : String(c).padEnd(widths[i]))).join('  ')

/**
 * Columns are as wide as their longest cell, header included. The header sets the number of
 * columns, so each row needs a cell for every heading.
 */
function table(head, rows) {
  const widths = head.map((h, i) => Math.max(String(h).length, ...rows.map((r) => String(r[i]).length)))
  return [pad(head, widths), widths.map((w) => '─'.repeat(w)).join('  '), ...rows.map((r) => pad(r, widths))].join('\n')
}

/** Growth per card from the second interval to the third against the first (1 = linear). */
export function growth(marks, key) {
  // Takes the marks in order of list length and divides by the cards actually counted, which can
  // overshoot a mark. A heap of 10, 20 and 50 MB at 500, 1,000 and 2,000 cards grows 0.02 and then
  // 0.03 MB a card: 1.5. A run that stopped before its third mark gives NaN.
  const [a, b, c] = marks
  if (!a || !b || !c) return NaN
  const first = (b[key] - a[key]) / (b.cards - a.cards)
  const second = (c[key] - b[key]) / (c.cards - b.cards)
  // A first interval that did not grow, as when a collection shrank the heap, has no meaningful
  // ratio.
  return first > 0 ? second / first : NaN
}

/**
 * Besides building the text, this adds `summary` to each load and `longListSummary` to `results`.
 * The caller must therefore write its JSON after this call for the summaries to be in it.
 */
export function report(results, budgets) {
  const over = []
  /** a figure with its mark: ✗ and noted when over `limit` */
  const check = (label, value, limit, shown) => {
    // Written as `!(value <= limit)` so that NaN counts as over: `value > limit` would let a
    // figure that could not be measured pass. A value equal to its limit passes, and a figure
    // without a finite limit is never marked.
    const bad = limit !== undefined && Number.isFinite(limit) && !(value <= limit)
    if (bad) over.push(`${label}: ${shown} > ${limit}`)
    return shown + (bad ? ' ✗' : '')
  }
  const out = []

  const { entry, shell, firstPage, pages } = results.sizes
  out.push(`The entry, gzip (KB): all that index.html loads: ${check('entry gzip bytes', entry.total, budgets.entryGzipBytes, kb(entry.total))} (budget ${kb(budgets.entryGzipBytes)})`)
  out.push(table(['part', 'JS', 'CSS', 'total', 'files'], [
    ['entry (the shell, its styles, the start script)', kb(entry.js), kb(entry.css), kb(entry.total), entry.files.length],
    [`first page ${firstPage.route}: own chunks, asked for beside the entry`, kb(firstPage.js), kb(firstPage.css), kb(firstPage.total), firstPage.files.length],
    ['what the first page needs before it renders (both)', kb(shell.js + firstPage.js), kb(shell.css + firstPage.css), kb(shell.total + firstPage.total), shell.files.length + firstPage.files.length],
  ]))
  // Largest total first, sorted on the raw bytes before `kb` turns them into text.
  const pageRows = Object.entries(pages).sort((a, b) => b[1].total - a[1].total).map(([route, p]) => [route, kb(p.js), kb(p.css), kb(p.total), p.files.length])
  out.push('', table(['page (own chunks beyond the entry)', 'JS', 'CSS', 'total', 'files'], pageRows))

  // Loads and the long list are each optional, as a run can be limited to one part; the sizes
  // above are always needed.
  if (results.loads) {
    const rows = []
    for (const l of results.loads) {
      // Pairs the app's load with the static copy's load of the same run, so a slow moment of the
      // machine largely cancels out. Content at 1,200 ms against 800 ms gives 1.5.
      const ratios = l.app.map((a, i) => a.content / l.static[i].content)
      const ratioBudget = budgets.firstContentRatio?.[l.name]
      // The same duplicate seen in several runs is listed once. The text includes its count, so ×2
      // and ×3 of one request stay two entries.
      const dups = [...new Set(l.app.flatMap((a) => a.duplicates))]
      l.summary = {
        ratio: { median: median(ratios), max: max(ratios) },
        content: { median: median(l.app.map((a) => a.content)), max: max(l.app.map((a) => a.content)) },
        staticContent: { median: median(l.static.map((a) => a.content)), max: max(l.static.map((a) => a.content)) },
        fcp: { median: median(l.app.map((a) => a.fcp)), max: max(l.app.map((a) => a.fcp)) },
        longTasks: { median: median(l.app.map((a) => a.longTasks)), max: max(l.app.map((a) => a.longTasks)) },
        longestTask: { median: median(l.app.map((a) => a.longestTask)), max: max(l.app.map((a) => a.longestTask)) },
        tbt: { median: median(l.app.map((a) => a.tbt)), max: max(l.app.map((a) => a.tbt)) },
        requests: max(l.app.map((a) => a.requests)),
        api: max(l.app.map((a) => a.api)),
        duplicates: dups,
      }
      const s = l.summary
      // Only the median ratio is held to the budget; the maximum beside it is for information. A
      // page without a ratio budget shows its figures unmarked.
      rows.push([
        l.name,
        check(`${l.name} first content ratio (median)`, s.ratio.median, ratioBudget, s.ratio.median.toFixed(2)) + ' / ' + s.ratio.max.toFixed(2) + (ratioBudget ? ` (≤${ratioBudget})` : ''),
        `${ms(s.content.median)} / ${ms(s.content.max)}`,
        `${ms(s.staticContent.median)} / ${ms(s.staticContent.max)}`,
        `${ms(s.fcp.median)} / ${ms(s.fcp.max)}`,
        `${s.longTasks.median} / ${s.longTasks.max}`,
        `${ms(s.longestTask.median)} / ${ms(s.longestTask.max)}`,
        `${ms(s.tbt.median)} / ${ms(s.tbt.max)}`,
        `${s.requests} (${s.api} API)`,
        check(`${l.name} duplicate requests`, dups.length, budgets.duplicateRequests, String(dups.length)),
      ])
    }
    out.push('', `First loads, ${results.runs} runs each, CPU ${results.cpuSlowdown}× slower: median / max (ms from navigation)`)
    out.push(table(['page', 'content ÷ static', 'content', 'static', 'FCP', 'long tasks', 'longest', 'TBT', 'requests', 'dups'], rows))
    for (const l of results.loads) for (const d of l.summary.duplicates) out.push(`  duplicate on ${l.name}: ${d}`)
  }

  if (results.longList) {
    const runs = results.longList
    const all = (k) => runs.map((r) => r[k])
    // Growth is worked out within each run before the median is taken, so marks of different runs
    // are never mixed.
    const heapGrowth = median(runs.map((r) => growth(r.marks, 'heap')))
    const nodeGrowth = median(runs.map((r) => growth(r.marks, 'nodes')))
    results.longListSummary = {
      reached: runs.every((r) => r.reached),
      longTasks: { median: median(all('longTasks')), max: max(all('longTasks')) },
      longestTask: { median: median(all('longestTask')), max: max(all('longestTask')) },
      slowFrames: { median: median(all('slowFrames')), max: max(all('slowFrames')) },
      slowestFrame: { median: median(all('slowestFrame')), max: max(all('slowestFrame')) },
      seconds: { median: median(all('seconds')), max: max(all('seconds')) },
      heapGrowth,
      nodeGrowth,
    }
    const s = results.longListSummary
    // The number of swipes is the first run's alone; other runs may have needed more or fewer.
    out.push('', `Goods list grown to ${results.longListMarks.at(-1)} cards by ${runs[0]?.steps ?? 0} short swipes, ${runs.length} runs: median / max`)
    // Unlike the load ratios, the longest task is judged by its maximum over the runs, so one bad
    // run is enough to put it over.
    out.push(table(['figure', 'value'], [
      ['reached every mark', check('long list reached 2,000 cards', s.reached ? 1 : 0, undefined, s.reached ? 'yes' : 'no ✗')],
      ['long tasks (> 50 ms)', `${s.longTasks.median} / ${s.longTasks.max}`],
      ['longest task (ms)', check('long list longest task (max)', s.longestTask.max, budgets.longListLongestTaskMs, `${ms(s.longestTask.median)} / ${ms(s.longestTask.max)}`) + ` (≤${budgets.longListLongestTaskMs})`],
      ['frames over 50 ms', `${s.slowFrames.median} / ${s.slowFrames.max}`],
      ['slowest frame (ms)', `${ms(s.slowestFrame.median)} / ${ms(s.slowestFrame.max)}`],
      ['time to grow (s)', `${s.seconds.median} / ${s.seconds.max}`],
    ]))
    // Runs that ended before a mark are left out of that mark's medians. The first column shows
    // the nominal mark, not the count reached.
    const markRows = results.longListMarks.map((cards, i) => {
      const at = runs.map((r) => r.marks[i]).filter(Boolean)
      return [cards, (median(at.map((m) => m.heap)) / 1048576).toFixed(1), median(at.map((m) => m.nodes)), median(at.map((m) => m.elements))]
    })
    out.push('', table(['cards', 'JS heap (MB)', 'DOM nodes', 'elements'], markRows))
    out.push(`per-card growth, 1,000→2,000 against 500→1,000 (1.00 = linear): heap ${check('long list heap growth', heapGrowth, budgets.longListHeapGrowth, heapGrowth.toFixed(2))} (≤${budgets.longListHeapGrowth}), DOM ${check('long list DOM growth', nodeGrowth, budgets.longListNodeGrowth, nodeGrowth.toFixed(2))} (≤${budgets.longListNodeGrowth})`)
    // Heap is taken from the runs again because its cell in `markRows` is already rounded text,
    // while column 2, the DOM nodes, is still a number. Medians of 20 and 25 MB give 5 MB over 500
    // cards, or 10.2 KB each.
    const [a, b] = markRows
    if (a && b) out.push(`per card between 500 and 1,000: heap ${(((median(runs.map((r) => r.marks[1]?.heap)) - median(runs.map((r) => r.marks[0]?.heap))) / 500) / 1024).toFixed(1)} KB, DOM ${((b[2] - a[2]) / 500).toFixed(1)} nodes`)
  }
  return { text: out.join('\n'), over }
}
