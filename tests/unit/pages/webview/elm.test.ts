/*
 * Checks the share text, the reply parsing, the poster geometry and the request sharing of one
 * page module. The first three are plain functions and constants, compared with literal values.
 * createAsker is driven by hand: a fake send gives its settle function to the test, which decides
 * when the reply arrives and whether it is a link or null for a failure.
 */
import { describe, it, expect, vi } from 'vitest'
import { POSTER_CAPTION, POSTER_PLACE, POSTER_SIZE, createAsker, promotionSceneOf, readActivityUrl, readShareData, shareWordOf } from '@/pages/webview/elm'
import config from '@/static/config.json'

describe('the share text', () => {
  it('is five lines joined by CR LF, the pass-phrase third', () => {
    // U+FE0F cannot be seen in an editor, so the escapes spell it out; losing one would change the
    // copied text while this line looked the same.
    expect(shareWordOf('￥Ab12Cd￥')).toBe('注意\u2714\uFE0F \u2714\uFE0F 饿了么狂撒①亿\r\n復·制这段描述\r\n￥Ab12Cd￥\r\n打开【taobao】\r\n立享【饿了么隐藏】优 惠')
  })

  it('keeps an empty third line without a pass-phrase', () => {
    expect(shareWordOf('').split('\r\n')).toEqual(['注意✔️ ✔️ 饿了么狂撒①亿', '復·制这段描述', '', '打开【taobao】', '立享【饿了么隐藏】优 惠'])
  })
})

describe('the replies of the two requests', () => {
  // Code 200 with an empty record is still a success, its two fields becoming empty strings. The
  // failure row carries a tkl to show that the code outweighs the data.
  it.each([
    ['a share reply', { code: 200, data: { tkl: '￥x￥', shortUrl: 'https://m.tb.cn/h.x' } }, { tkl: '￥x￥', shortUrl: 'https://m.tb.cn/h.x' }],
    ['a share reply without a pass-phrase', { code: 200, data: {} }, { tkl: '', shortUrl: '' }],
    ['a failure', { code: 500, msg: '活动已结束', data: { tkl: '￥x￥' } }, null],
    ['success without data', { code: 200, data: null }, null],
  ])('%s', (_case, reply, data) => {
    expect(readShareData(reply)).toEqual(data)
  })

  it('reads the activity link of a success only', () => {
    expect(readActivityUrl({ code: 200, data: { url: 'https://s.click.ele.me/a' } })).toBe('https://s.click.ele.me/a')
    expect(readActivityUrl({ code: 1000, data: { url: 'https://s.click.ele.me/a' } })).toBe('')
    expect(readActivityUrl({ code: 200, data: 'https://s.click.ele.me/a' })).toBe('')
  })

  it('send the configuration\'s promotion scene', () => {
    expect(promotionSceneOf(config)).toBe('1000000000001')
    expect(promotionSceneOf(null)).toBe('')
  })
})

describe('the poster layout', () => {
  it('puts a 260 px QR picture 10 px inside the white square at (235, 1010), and the caption centred 20 px above it', () => {
    expect(POSTER_SIZE).toEqual({ width: 750, height: 1334 })
    // The square is centred: (750 - 280) / 2 = 235. The picture gives up 10 px on either side, so
    // its side is 280 - 20 = 260. The caption below hangs on the same numbers: 750 / 2 = 375 and
    // 1010 - 20 = 990.
    expect(POSTER_PLACE).toEqual({ left: 235, top: 1010, side: 280, picture: { left: 245, top: 1020, side: 260 } })
    expect(POSTER_CAPTION).toMatchObject({ text: '扫码领红包', x: 375, y: 990, fontSize: 28 })
  })
})

describe('one request at a time', () => {
  it('answers everyone who asked while it was under way from one reply', () => {
    let settle: (v: string | null) => void = () => {}
    const send = vi.fn((s: (v: string | null) => void) => { settle = s })
    const ask = createAsker<string>(send)
    const first = vi.fn()
    const second = vi.fn()
    ask(first)
    ask(second)
    expect(send).toHaveBeenCalledTimes(1)
    settle('link')
    expect(first).toHaveBeenCalledWith('link')
    expect(second).toHaveBeenCalledWith('link')
  })

  it('answers no one after a failure, and sends again on the next ask', () => {
    const settles: ((v: string | null) => void)[] = []
    const ask = createAsker<string>((s) => { settles.push(s) })
    const failed = vi.fn()
    ask(failed)
    settles[0](null)
    // a failure reported twice (message, then empty reply) changes nothing
    settles[0](null)
    expect(failed).not.toHaveBeenCalled()
    const later = vi.fn()
    ask(later)
    // A second entry shows that the failure ended the first request; otherwise this ask would just
    // wait for it.
    expect(settles).toHaveLength(2)
    settles[1]('link')
    expect(later).toHaveBeenCalledWith('link')
    expect(failed).not.toHaveBeenCalled()
  })

  it('serves a reply that comes at once, as a held one does', () => {
    // settle runs inside send, before send returns. Marking the request as under way only after
    // that would leave the second ask waiting for good.
    const ask = createAsker<string>((s) => s('held'))
    const answer = vi.fn()
    ask(answer)
    ask(answer)
    expect(answer.mock.calls).toEqual([['held'], ['held']])
  })
})
