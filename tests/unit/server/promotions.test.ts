// @vitest-environment node
// The stand-in's promotion links: Pinduoduo red-packet and mall links of a user's channel, and
// the Ele.me activity under the maker's promotion scene.
import { describe, it, expect } from 'vitest'
import { useStandIn } from '../support/stand-in'

interface Server {
  inject(req: { method: string; url: string; headers?: Record<string, string>; payload?: unknown }): Promise<{ json(): unknown }>
  close(): Promise<void>
}
const app = useStandIn<Server>({ testControls: true })

interface UrlList { urlList: { shortUrl: string }[] }
interface Reply {
  code: number
  msg: string
  data: { rpPromotionUrlGenerateResponse?: UrlList; cmsPromotionUrlGenerateResponse?: UrlList; tkl?: string; shortUrl?: string; url?: string } | null
}

async function tokenOf(userId: number): Promise<string> {
  const res = await app().inject({ method: 'POST', url: '/__stand-in/session', payload: { userId } })
  return (res.json() as { token: string }).token
}

async function form(path: string, body: Record<string, string>): Promise<Reply> {
  const res = await app().inject({
    method: 'POST', url: '/maker-api/' + path,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(body).toString(),
  })
  return res.json() as Reply
}

const RED = 'mp/pdd/getRedPackageUrl'
const MALL = 'mp/pdd/getShopUrl'
const SCENE = '1000000000001'

describe('Pinduoduo promotion links', () => {
  it('answer 1000 without a session', async () => {
    for (const path of [RED, MALL, 'app/activity/share', 'app/activity/getActivityUrl']) {
      expect((await form(path, { channelType: '0', promotionSceneId: SCENE })).code).toBe(1000)
    }
  })

  it('give each user and channel a link of its own, the same on a repeat', async () => {
    const [t13, t20] = [await tokenOf(13), await tokenOf(20)]
    const link = async (path: string, token: string, channelType: string) => {
      const r = await form(path, { token, channelType, generateShortUrl: '1' })
      expect(r.code).toBe(200)
      const record = path === RED ? r.data?.rpPromotionUrlGenerateResponse : r.data?.cmsPromotionUrlGenerateResponse
      return record!.urlList[0].shortUrl
    }
    const red = await link(RED, t13, '0')
    expect(red).toMatch(/^https:\/\/p\.pinduoduo\.com\/[\w-]+$/)
    expect(await link(RED, t13, '0')).toBe(red)
    expect(await link(RED, t13, '3')).not.toBe(red)
    expect(await link(RED, t20, '0')).not.toBe(red)
    expect(await link(MALL, t13, '0')).not.toBe(red)
  })

  it.each(['', 'x', '-1', '1.5', '100'])('refuse the channel "%s"', async (channelType) => {
    const r = await form(MALL, { token: await tokenOf(13), channelType })
    expect(r).toMatchObject({ code: 500, msg: '渠道类型不正确', data: null })
  })
})

describe('the Ele.me activity', () => {
  it('gives the pass-phrase and the activity link under the maker\'s scene only', async () => {
    const token = await tokenOf(13)
    const share = await form('app/activity/share', { token, promotionSceneId: SCENE })
    expect(share.code).toBe(200)
    expect(share.data?.tkl).toMatch(/^￥[\w-]+￥$/)
    expect(share.data?.shortUrl).toMatch(/^https:\/\/m\.tb\.cn\//)
    const url = await form('app/activity/getActivityUrl', { token, promotionSceneId: SCENE })
    expect(url.data?.url).toMatch(/^https:\/\/s\.click\.ele\.me\//)
    for (const promotionSceneId of ['', '1000000000002']) {
      expect(await form('app/activity/share', { token, promotionSceneId })).toMatchObject({ code: 500, msg: '推广场景不存在' })
      expect(await form('app/activity/getActivityUrl', { token, promotionSceneId })).toMatchObject({ code: 500, msg: '推广场景不存在' })
    }
  })
})
