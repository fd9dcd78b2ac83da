// @vitest-environment node
// The bench's long goods lists: told so, every list runs 200 pages of ten, the fixture's goods
// first and then copies with ids and pictures of their own; otherwise the lists end with the fixture.
import { describe, it, expect, afterEach } from 'vitest'
import { readFileSync } from 'node:fs'

interface Server { inject(o: { method: string; url: string; payload?: unknown }): Promise<{ json(): { data: unknown } }>; close(): Promise<void> }
const serverModule = '../../../server/app.js'
const start = async (listPages?: number) => {
  const { buildServer } = (await import(/* @vite-ignore */ serverModule)) as { buildServer: (o: { distDir: string; listPages?: number }) => Promise<Server> }
  return buildServer({ distDir: '/nonexistent', listPages })
}

type TbItem = { itemId: string; itemTitle: string; itemPic: string }
const fixture: TbItem[] = JSON.parse(readFileSync(new URL('../../../server/fixtures/goods/list-tb.json', import.meta.url), 'utf8'))

async function tbPage(app: Server, page: number): Promise<TbItem[]> {
  const res = await app.inject({ method: 'POST', url: '/public-api/tlf-tb/findHdkProducts', payload: { nav: 1, minId: page, pageSize: 10, sort: 0, cid: 0 } })
  return (res.json().data as { products: TbItem[] }).products
}

describe('long goods lists', () => {
  let app: Server | undefined
  afterEach(async () => { await app?.close(); app = undefined })

  it('run 200 pages of ten when asked, the fixture first, then goods each with an id and a picture of its own', async () => {
    app = await start(200)
    expect((await tbPage(app, 1)).map((g) => g.itemId)).toEqual(fixture.slice(0, 10).map((g) => g.itemId))
    const last = await tbPage(app, 200)
    expect(last).toHaveLength(10)
    expect(await tbPage(app, 201)).toEqual([])
    const seen = new Set([...(await tbPage(app, 3)), ...(await tbPage(app, 57)), ...last].map((g) => g.itemId))
    expect(seen.size).toBe(30)
    expect(new Set(last.map((g) => g.itemPic)).size).toBe(10)
    expect(last[0].itemTitle).toContain('#1990')
  }, 60000)

  it('end with the fixture when not asked', async () => {
    app = await start()
    expect((await tbPage(app, 3)).map((g) => g.itemId)).toEqual(fixture.slice(20).map((g) => g.itemId))
    expect(await tbPage(app, 4)).toEqual([])
  }, 60000)
})
