import { describe, it, expect } from 'vitest'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import builtIn from '@/static/config.json'
import hosted from '../../../server/fixtures/web/static/config.json'
import examine from '../../../server/fixtures/web/static/examineConfig.json'

/**
 * Three levels up from this folder is the project's root, from which the disk checks reach
 * `src/static` and `server/fixtures`. Moving this test file means changing the number of steps.
 */
const root = resolve(__dirname, '../../..')
// the built-in copy names its picture base by a placeholder until the build fills it in
const PICTURE_BASE = /^(?:__IMAGE_URL__|(?:https?:\/\/[^/]+)?\/web\/static)(\/.*)$/

/**
 * The order counts, since it is compared with `Object.keys`, which returns such names in the order
 * they stand in the JSON. A new key has to go in the same place here and in all three documents.
 */
const TOP_LEVEL = [
  'v', 'mp_version', 'app_version', 'test_user_ids', 'elmPromotionSceneId', 'meituanPromotionSceneId', 'tbAuthCode',
  'wechat', 'share', 'inviteCode_rules', 'classList', 'market', 'share_mall', 'poster', 'jdDefaultEliteId', 'jdEliteList',
  'saveMoneyTeach', 'guidePic', 'indexIconList', 'userIconList', 'invitePosterList',
]

/**
 * Returns what follows the picture base, so `__IMAGE_URL__/h5/poster/banner1.jpg` and
 * `/web/static/h5/poster/banner1.jpg` both give `/h5/poster/banner1.jpg`. A link with another base
 * fails the check, which prints the link, before the null match is used.
 */
function picturePath(link: string): string {
  const m = PICTURE_BASE.exec(link)
  expect(m, `picture link ${link}`).not.toBeNull()
  return m![1]
}

describe('built-in configuration', () => {
  it('lists the top-level keys in the document order', () => {
    expect(Object.keys(builtIn)).toEqual(TOP_LEVEL)
    expect(builtIn.v).toBe(1)
    expect(builtIn.app_version).toBe('1.0.0')
  })

  it('names the test users by numeric id', () => {
    expect(builtIn.test_user_ids).toStrictEqual([13, 19, 28, 73])
  })

  it('carries account values of the stated form', () => {
    // Account values are checked by their number of digits, so another account's value of the same
    // form passes.
    expect(builtIn.tbAuthCode).toMatch(/^\d{8}$/)
    expect(builtIn.wechat.invite).toMatch(/^\d{8}$/)
    expect(builtIn.elmPromotionSceneId).toMatch(/^\d{13}$/)
    expect(builtIn.meituanPromotionSceneId).toBe(builtIn.elmPromotionSceneId)
  })

  // Columns: position, name, English name, the Taobao, JD and Pdd ids, and the icon's file name.
  // The position is not the Taobao id: row 5 has `tbId` 11.
  it.each([
    [0, '全部', 'All Class', 0, '', '', 'all'],
    [1, '女装', "Women's wear", 1, 1343, 8439, 'wm'],
    [2, '男装', "Men's wear", 2, 1342, 239, 'man'],
    [3, '内衣', 'Underwear', 3, 1345, 8583, 'ny'],
    [4, '美妆', 'Cosmetics', 4, 1316, 18482, 'bet'],
    [5, '食品', 'Food', 11, 1320, 6398, 'ms'],
    [6, '居家', 'House Furnishings', 10, 1620, 9319, 'life'],
    [7, '运动', 'Sports Equipment', 16, 1318, 11685, 'ball'],
    [8, '车品', 'Automobile', 15, 6728, 7639, 'car'],
    [9, '数码', 'Digital Products', 12, 652, 2933, 'sm'],
  ])('category row %i is %s with its platform ids and a packaged icon', (i, name, subname, tbId, jdId, pddId, icon) => {
    const row = builtIn.classList[i]
    // Strict equality also refuses extra keys. For row 1 the icon `wm` must read
    // `/static/hot/wm.png`, and that picture must exist under `src/static/hot`.
    expect(row).toStrictEqual({ name, subname, tbId, jdId, pddId, icon: `/static/hot/${icon}.png`, goodsList: [] })
    expect(existsSync(resolve(root, 'src/static/hot', `${icon}.png`))).toBe(true)
  })

  it('has exactly ten categories', () => {
    expect(builtIn.classList).toHaveLength(10)
  })

  it('opens JD lists on a board that exists, with the boards in ascending id order', () => {
    expect(builtIn.jdDefaultEliteId).toBe(22)
    const boards = builtIn.jdEliteList as Record<string, string>
    expect(Object.keys(boards).map(Number)).toEqual([1, 2, 10, 22, 23, 24, 25, 26, 27, 28, 29, 30, 31, 32, 33, 34, 109, 110, 125, 129])
    // JSON keys are text, so the numeric default 22 is turned into `'22'` to look up its board. A
    // default without a board would give undefined here.
    expect(boards[String(builtIn.jdDefaultEliteId)]).toBe('热销爆品')
    expect([boards['1'], boards['10'], boards['129']]).toEqual(['好券商品', '9.9专区', '高佣榜单'])
  })

  it('has board keys only for JD', () => {
    const keys = Object.keys(builtIn)
    // Goes by how the keys end, so a board list added for another platform, whatever its prefix,
    // makes this fail.
    expect(keys.filter((k) => /EliteList$|DefaultEliteId$/.test(k))).toEqual(['jdDefaultEliteId', 'jdEliteList'])
  })

  it.each([
    ['market', 750, 1334],
    ['share_mall', 750, 1334],
    ['poster', 708, 1262],
  ] as const)('%s poster places the QR code on a %i × %i background', (key, width, height) => {
    const family = builtIn[key]
    expect(family.invite_param).toStrictEqual({ width, height, qrcode_timeout: 0 })
    // On the 750-wide backgrounds a `left` of 275 centres the 200-wide code: 275 + 200 + 275 =
    // 750. The 708-wide one carries the same figures.
    expect(family.qrcode).toStrictEqual({ width: 200, border: 20, left: 275, bottom: 200 })
  })

  it('keeps nine invitation picture records on the poster family', () => {
    expect(builtIn.poster.invite_list).toHaveLength(9)
    for (const item of builtIn.poster.invite_list) {
      expect(Object.keys(item)).toEqual(['img', 'page_link', 'qrcode'])
      expect(item.qrcode).toMatchObject({ width: expect.any(Number), border: expect.any(Number) })
    }
  })

  it('lists six guide pictures in order, without a time window', () => {
    expect(builtIn.guidePic).toHaveLength(6)
    builtIn.guidePic.forEach((rec, i) => {
      expect(rec).toMatchObject({ url: '', title: '', param: '', urlType: 0, startTime: null, endTime: null })
      // The position gives the file name: index 0 must link to `guide_01.jpg` and index 5 to
      // `guide_06.jpg`, so swapped pictures fail.
      expect(picturePath(rec.pic)).toBe(`/h5/course/guide_0${i + 1}.jpg`)
    })
  })

  it('lists six invitation poster backgrounds sharing one QR key', () => {
    // Listed by name because the extensions are mixed. All six records share id 136 and the same
    // dates, so only the position and the picture tell them apart.
    const files = ['banner1.jpg', 'banner2.png', 'banner3.jpg', 'banner4.png', 'banner5.png', 'banner6.png']
    expect(builtIn.invitePosterList).toHaveLength(6)
    builtIn.invitePosterList.forEach((rec, i) => {
      expect(rec).toMatchObject({
        id: 136, createTime: '2020-07-14 09:42:36', url: '', urlType: 0, param: '', type: 1, location: 0, title: '袜子',
        startTime: '2020-07-13 00:00:00', endTime: '2020-07-25 23:59:59', sort: 60,
      })
      expect(picturePath(rec.pic)).toBe(`/h5/poster/${files[i]}`)
    })
  })

  it('shares the app logo under the picture base', () => {
    expect(builtIn.share.default).toMatchObject({ title: '橙柚集', page_link: '/pages/index/index' })
    // The logo's link ends in a `?v=` query; only its presence is checked, so the version may
    // change freely.
    expect(picturePath(builtIn.share.default.imgUrl)).toMatch(/^\/icon\/icon_logo\.png\?v=/)
    expect(builtIn.share.default.imageUrl).toBe(builtIn.share.default.imgUrl)
  })
})

describe('hosted configuration of the stand-in server', () => {
  it.each([
    ['config.json', hosted],
    ['examineConfig.json', examine],
  ])('%s has the same top-level keys as the built-in copy', (_name, doc) => {
    expect(Object.keys(doc)).toEqual(TOP_LEVEL)
    expect(doc.v).toBe(1)
  })

  it('serves every guide picture and poster background it links to', () => {
    const links = [...hosted.guidePic, ...hosted.invitePosterList].map((r) => r.pic)
    // The query is cut off because the file on disk is named without it.
    links.push(hosted.share.default.imgUrl.split('?')[0])
    for (const link of links) {
      expect(link.startsWith('/web/static/')).toBe(true)
      // The dot makes the link relative: `/web/static/a.png` becomes `./web/static/a.png` below
      // `server/fixtures`. Without it `resolve` would take the link as an absolute path and drop
      // the folders before it.
      expect(existsSync(resolve(root, 'server/fixtures', '.' + link)), link).toBe(true)
    }
  })

  it('tells the review-mode twin apart while keeping the categories', () => {
    // The two documents must differ in the share title and agree on every category, so a category
    // edited in one has to be edited in the other.
    expect(examine.share.default.title).not.toBe(hosted.share.default.title)
    expect(examine.classList).toStrictEqual(hosted.classList)
  })
})
