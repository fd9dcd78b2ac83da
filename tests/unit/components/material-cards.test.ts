import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import MaterialDetail from '@/components/product/material-detail.vue'
import SubjectDetail from '@/components/product/subject-detail.vue'
import {
  activityWindow, breakLines, cellSize, cleanComments, commission, shareCount, shownComment, withPassPhrase, type MaterialItem,
} from '@/components/product/cards'
import { readLog, clearLog } from '@platform/device/log'
import { setProfile } from '@platform/device/profile'
import { readClipboard } from '@platform/device/clipboard'
import { makeServices, routesOpen } from '../support/services'
import { fakeServer, flush, type Answer } from '../support/fake-server'

describe('card texts', () => {
  it.each([
    ['a<br>b<BR/>c<br />d< br>e', 'a\nb\nc\nd< br>e'],
    ['一&lt;br&gt;二<bR//  >三', '一\n二\n三'],
    ['<bra>不是换行', '<bra>不是换行'],
  ])('line-break tags in %s become line breaks', (text, out) => {
    expect(breakLines(text)).toBe(out)
  })

  it('drops the first full stop that ends a line of the comments, and reads an absent text as empty', () => {
    expect(cleanComments('好.<br>真好.<br>对')).toBe('好真好.\n对')
    expect(cleanComments(undefined)).toBe('')
  })

  it.each([
    // member share, commission rate, final price → rate, amount
    [90, '20', 9.9, '18%', '1.78'],
    [60, 30.5, '19.90', '18.3%', '3.64'],
    [95, '12.345', 100, '11.73%', '11.73'],
    [90, 'abc', 9.9, '0%', '0.00'],
  ])('member share %s, commission rate %s, final price %s: %s and ¥%s', (first, rate, price, rateText, amountText) => {
    expect(commission(first, rate, price)).toEqual({ rateText, amountText })
  })

  it.each([
    [100, '20', 400],
    ['37', 15.5, 114],
    [undefined, 20, 0],
  ])('%s clicks at the rate %s count %i shares', (clicks, rate, count) => {
    expect(shareCount(clicks, rate)).toBe(count)
  })

  it.each([
    ['$淘口令$', '復製这条$淘口令$打开【Tao宝】即可抢购'],
    ['快抢$淘口令$', '快抢復製这条$淘口令$打开【Tao宝】即可抢购'],
    // 20 units: kept as written
    ['这款水杯容量很大，带刻度弹盖，复制$淘口令$', '这款水杯容量很大，带刻度弹盖，复制$淘口令$'],
    ['没有口令的短评论', '没有口令的短评论'],
  ])('the comment %s is shown as %s', (comment, shown) => {
    expect(shownComment(comment)).toBe(shown)
  })

  it.each(['$Ab$$1$', '$&', '$1$`', "x$'y"])('the pass-phrase %s goes into its place literally', (tkl) => {
    expect(withPassPhrase('前$淘口令$后$淘口令$', tkl)).toBe('前' + tkl + '后$淘口令$')
  })

  it.each([[0, 170], [1, 320], [2, 240], [3, 170], [4, 240], [5, 170], [9, 170]])('%i pictures get cells of %i design units', (n, size) => {
    expect(cellSize(n)).toBe(size)
  })

  it('shows an activity window as month/day in local time, an absent end as nothing', () => {
    const local = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12).getTime() / 1000
    expect(activityWindow(local(2025, 9, 1), local(2025, 12, 31))).toBe('09/01~12/31')
    expect(activityWindow(String(local(2026, 1, 5)), undefined)).toBe('01/05~')
  })
})

let ctx: ReturnType<typeof makeServices>
let shown: string[]

beforeEach(() => {
  vi.useFakeTimers()
  ctx = makeServices()
  ctx.utils.copyAddIntegral = () => {}
  clearLog()
  setProfile({ albumWritable: true })
  shown = []
  const { showLoading, toast } = ctx.app
  ctx.app.showLoading = (text?: string) => { shown.push(String(text)); showLoading(text) }
  ctx.app.toast = (text?: unknown, delay?: number) => { shown.push(String(text)); toast(text, delay) }
})
afterEach(() => { vi.useRealTimers() })

const services = () => ({ global: { plugins: [ctx.store], mocks: { $app: ctx.app, $api: ctx.api, $utils: ctx.utils, $store: ctx.store } } })

function signIn() {
  ctx.api.sessionToken = 'tok'
  ctx.store.commit('updateUserInfo', { id: 13, phone: '13800000013', level: 1 })
  ctx.store.commit('updateUserRate', { name: '银卡', first: 90, upgrade: {} })
}

const pic = (name: string) => `http://127.0.0.1/p/${name}.jpg`
const item = (over: MaterialItem = {}): MaterialItem => reactive({
  itemid: '620000000002', itemtitle: '水杯', itempic: [pic('a'), pic('b'), pic('c')], itemendprice: 9.9, tkrates: '20',
  dummy_click_statistics: 100, copy_content: '一<br>二', copy_comment: '$淘口令$|这款水杯容量很大，带刻度弹盖，复制$淘口令$去抢购吧|好用', ...over,
})

const materialCard = (info: MaterialItem) => mount(MaterialDetail, { props: { info }, ...services() })
const copyButtons = (w: ReturnType<typeof materialCard>) => w.findAll('.material-card__copy')

describe('the material card', () => {
  it('shows the commission pill and the share count of the member\'s level', async () => {
    signIn()
    const w = materialCard(item())
    expect(w.find('.material-card__rate').text()).toBe('佣金比18%')
    expect(w.find('.material-card__amount').text()).toBe('分享赚¥1.78')
    expect(w.find('.material-card__count').text()).toBe('400人已分享')
  })

  it('cleans its texts on the page\'s record, so they stay with the list', () => {
    const info = item({ copy_comment: '好.<br>对' })
    materialCard(info)
    expect(info.copy_content).toBe('一\n二')
    expect(info.copy_comment).toBe('好对')
  })

  it('asks once for the pass-phrase and puts it in with its "$" signs intact', async () => {
    signIn()
    const server = fakeServer({ 'tanglinfang/tbProduct/share': () => ({ body: { code: 200, data: { shortUrl: 'https://s.click.taobao.com/x', tkl: '$Ab$$1$' } } }) })
    const info = item()
    const w = materialCard(info)
    await copyButtons(w)[0].trigger('click')
    expect(shown).toEqual(['加载中'])
    await flush()
    const sent = server.to('tanglinfang/tbProduct/share')
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({ loginType: 'tlf', goodsId: '620000000002', title: '水杯', pic: pic('a'), token: 'tok', userId: 13 })
    expect(w.find('.share-copy__title').text()).toBe('分享口令已复制')
    expect(readClipboard()).toBe('復製这条$Ab$$1$打开【Tao宝】即可抢购')
    expect(info).toMatchObject({ tkl: '$Ab$$1$', shortUrl: 'https://s.click.taobao.com/x' })
    await copyButtons(w)[1].trigger('click')
    await flush()
    expect(server.to('tanglinfang/tbProduct/share')).toHaveLength(1)
    expect(readClipboard()).toBe('这款水杯容量很大，带刻度弹盖，复制$Ab$$1$去抢购吧')
    // a comment without the mark is copied as it is
    await copyButtons(w)[2].trigger('click')
    await flush()
    expect(w.find('.share-copy__title').text()).toBe('分享评论已复制')
    expect(readClipboard()).toBe('好用')
  })

  it.each<[string, Answer, string[]]>([
    ['a success without a short link', { body: { code: 200, data: { tkl: 'x' } } }, ['加载中', '转链失败']],
    ['a success without data', { body: { code: 200 } }, ['加载中', '转链失败']],
  ])('after %s no dialog opens and the item keeps no pass-phrase', async (_what, answer, texts) => {
    signIn()
    fakeServer({ 'tanglinfang/tbProduct/share': () => answer })
    const info = item()
    const w = materialCard(info)
    await copyButtons(w)[0].trigger('click')
    await flush()
    expect(w.find('.share-copy').exists()).toBe(false)
    expect(shown).toEqual(texts)
    expect(info.tkl).toBeUndefined()
  })

  it('tells the server\'s message of a Taobao authorisation reply, and opens no dialog', async () => {
    signIn()
    fakeServer({ 'tanglinfang/tbProduct/share': () => ({ body: { retCode: 2, message: '请先淘宝授权登录' } }) })
    const w = materialCard(item())
    await copyButtons(w)[0].trigger('click')
    await flush()
    // the client tells it as it starts the authorisation; the card tells it too
    expect(shown.filter((t) => t === '请先淘宝授权登录')).toHaveLength(2)
    expect(w.find('.share-copy').exists()).toBe(false)
  })

  it('opens one sign-in page when the server says to sign in again', async () => {
    signIn()
    fakeServer({ 'tanglinfang/tbProduct/share': () => ({ body: { retCode: 1000, message: '请重新登录' } }) })
    const w = materialCard(item())
    await copyButtons(w)[0].trigger('click')
    await flush(10)
    expect(routesOpen().filter((r) => r === 'pages/user/login')).toHaveLength(1)
  })

  it('sends a guest to the sign-in page without asking the server', async () => {
    const server = fakeServer({})
    const w = materialCard(item())
    await copyButtons(w)[0].trigger('click')
    await flush(10)
    expect(server.sent).toHaveLength(0)
    expect(routesOpen()).toContain('pages/user/login')
  })

  it('with hideProfit shows no commission or copy controls, and a picture opens the product', async () => {
    const opened: string[] = []
    ctx.app.toPage = (route?: unknown) => { opened.push(String(route)) }
    const w = mount(MaterialDetail, { props: { info: item(), hideProfit: true }, ...services() })
    expect(w.find('.material-card__pill').exists()).toBe(false)
    expect(w.findAll('.material-card__button')).toHaveLength(0)
    expect(w.findAll('.material-card__comment-text').map((c) => c.text())).toEqual(['小悦评价：好用'])
    await w.findAll('.material-card__cell')[1].trigger('click')
    expect(opened).toEqual(['/pages/product/product?type=tb&id=620000000002'])
    expect(w.findAll('.material-card__mark')).toHaveLength(0)
  })
})

describe('saving pictures', () => {
  const picture = (): Answer => ({ status: 200, body: 'JPEG' })
  const saved = () => readLog().filter((e) => e.kind === 'saveAlbum' && e.saved).length

  it.each<[string, { selected?: string[]; pictures?: string[]; answer?: (path: string) => Answer; album?: boolean; oneTap?: boolean }, string[], number]>([
    ['three selected pictures', { selected: [pic('c'), pic('a'), pic('b')] }, ['正在保存1/3', '正在保存2/3', '正在保存3/3', '已保存到相册'], 3],
    ['no picture selected', { selected: [] }, ['请选中图片'], 0],
    ['"一键保存" of all pictures', { oneTap: true }, ['正在保存1/3', '正在保存2/3', '正在保存3/3', '已保存到相册'], 3],
    ['"一键保存" with no pictures', { oneTap: true, pictures: [] }, ['没有可保存的图片'], 0],
    ['a picture the server does not have', { selected: [pic('a'), pic('gone'), pic('c')], answer: (p) => (p.includes('gone') ? { status: 404, body: '' } : picture()) }, ['正在保存1/3', '正在保存2/3', '保存失败'], 1],
    ['no network', { selected: [pic('a'), pic('b')], answer: () => 'network-error' }, ['正在保存1/2', '保存失败'], 0],
    ['an album that may not be written', { selected: [pic('a')], album: false }, ['正在保存1/1', '保存失败'], 0],
  ])('%s', async (_what, c, texts, count) => {
    setProfile({ albumWritable: c.album ?? true })
    const server = fakeServer({ '.jpg': (req) => (c.answer ?? picture)(req.path) })
    const info = item({ itempic: c.pictures ?? [pic('a'), pic('b'), pic('c')], itempic_selected: c.selected })
    const w = materialCard(info)
    if (c.oneTap) {
      await w.find('.material-card__pill').trigger('click')
      await w.findAll('.share-copy__action').find((a) => a.text() === '一键保存')!.trigger('click')
    } else {
      await w.findAll('.material-card__button').find((b) => b.text() === '保存到相册')!.trigger('click')
    }
    // the pictures' bodies are read in real time
    await vi.waitFor(() => expect(shown.at(-1)).not.toMatch(/^正在保存/), { timeout: 5000 })
    expect(shown).toEqual(texts)
    expect(saved()).toBe(count)
    // after a failure the rest are not even fetched
    if (texts.includes('保存失败')) expect(server.sent.length).toBe(texts.length - 1)
  })

  it('selects and unselects a picture on the record with a tap', async () => {
    const info = item()
    const w = materialCard(info)
    await w.findAll('.material-card__cell')[2].trigger('click')
    await w.findAll('.material-card__cell')[0].trigger('click')
    expect(info.itempic_selected).toEqual([pic('c'), pic('a')])
    expect(w.findAll('.material-card__mark')).toHaveLength(2)
    await w.findAll('.material-card__cell')[2].trigger('click')
    expect(info.itempic_selected).toEqual([pic('a')])
  })
})

describe('the subject card', () => {
  const subject = () => reactive({ id: 101, share_times: '1234.9', copy_text: '一<br/>二', app_review: '真$好$$', image: 's.jpg' })

  it('shows its share count and text, and copies its comment without the pass-phrase rule', async () => {
    const server = fakeServer({})
    const info = subject()
    const w = mount(SubjectDetail, { props: { info }, ...services() })
    expect(w.find('.subject-card__count').text()).toBe('1234人已分享')
    expect(info.copy_text).toBe('一\n二')
    expect(w.findAll('.subject-card__cell')).toHaveLength(9)
    await w.find('.subject-card__copy').trigger('click')
    await flush()
    expect(w.find('.share-copy__title').text()).toBe('分享评论已复制')
    expect(readClipboard()).toBe('真$好$$')
    expect(server.sent).toEqual([])
  })

  it('with hideProfit shows neither the share pill nor the comment', () => {
    const w = mount(SubjectDetail, { props: { info: subject(), hideProfit: true }, ...services() })
    expect(w.find('.subject-card__pill').exists()).toBe(false)
    expect(w.find('.subject-card__comment').exists()).toBe(false)
  })

  it('opens the poster drawer from any cell and closes it again', async () => {
    const w = mount(SubjectDetail, { props: { info: subject() }, ...services() })
    await w.findAll('.subject-card__cell')[7].trigger('click')
    expect(w.find('.qlx-poster__layer').exists()).toBe(true)
    await w.find('.qlx-poster__close').trigger('click')
    expect(w.find('.qlx-poster__layer').exists()).toBe(false)
  })
})
