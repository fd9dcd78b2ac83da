// The rights page and the invitation campaign that leads to it: the rights record from the
// stand-in, task progress, the level-3 view, the rules popup, the superior, and copying the code.
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser, newPhone, openApp, standIn, signedInStorage, slidesDone, stackRoutes, topRoute, type PhoneOptions } from '../support/browser'
import { watchToasts, toastsSeen, sentBodies, untilIdle } from '../support/lists'

const { browser } = useBrowser()

/**
 * These paths begin with a slash for openApp, while topRoute and stackRoutes report routes without
 * one.
 */
const EQUITY = '/pages/team/equity'
const CAMPAIGN = '/pages/team/invite'
const RIGHTS = '/maker-api/tanglinfang/app/me/myRights'
/**
 * Every selector built on this prefix looks only at the topmost page, so after a page change the
 * same locator finds elements of the new one. The trailing space is needed to reach descendants.
 */
const top = '.app-page.is-top '

/** A rights reply of the stand-in's shape with the given record. */
const rightsReply = (data: Record<string, unknown>) => ({ retCode: 200, message: 'success', data })
/**
 * The parts of a record that the level and task tests do not vary. Each test spreads it first and
 * adds its own rights and conditions after it.
 */
const base = { userHead: '/web/static/icon/icon_logo.png', nickName: '测试用户', parent: { nickName: '上级', levelName: '黑卡', phone: '13700000009', weixinNumber: 'wx9' } }

/** The rights page for a signed-in user; `answer` replaces the stand-in's rights reply for this phone. */
async function openRights(opts: PhoneOptions & { userId?: number; answer?: Record<string, unknown> } = {}) {
  // userId and answer are taken out here because they are not phone options. What remains is
  // spread after the storage, so a caller's own storage would replace the signed-in one.
  const { userId = 13, answer, ...phoneOpts } = opts
  const phone = await newPhone(browser(), { storage: await signedInStorage(userId), ...phoneOpts })
  // Has to be in place before the app opens, because the page asks for the rights while it loads.
  if (answer) await standIn(phone.page, 'override', { url: RIGHTS, ...answer })
  await openApp(phone.page, EQUITY)
  // The three waits go from the page being drawn, through the end of the slide, to no activity
  // left. After them tests can read texts and counts directly, without polling.
  await phone.page.locator(top + '.equity-code').waitFor()
  await slidesDone(phone.page)
  await untilIdle(phone.page)
  return phone
}

/**
 * allTextContents does not wait and gives an empty array when nothing matches, so it relies on
 * openRights having settled the page.
 */
const texts = (page: Page, sel: string) => page.locator(top + sel).allTextContents()
/**
 * Unlike texts, this waits for the element and fails if more than one matches, so it fits parts
 * that appear once on the page.
 */
const text = (page: Page, sel: string) => page.locator(top + sel).textContent()
const count = (page: Page, sel: string) => page.locator(top + sel).count()
/** How far a progress row's bar is filled, as a share of its track. */
const filled = (page: Page, target: string) => page.locator(`${top}.task-row[data-target="${target}"] .van-progress`).evaluate((track) => {
  // Measures drawn widths, not style values, and rounds to whole percent: on a track of 140 px, a
  // bar of 112 px gives 80.
  const portion = track.querySelector('.van-progress__portion')!
  return Math.round((portion.getBoundingClientRect().width / track.getBoundingClientRect().width) * 100)
})

describe('rights page: the record of the stand-in', () => {
  it('a level-1 user sees the head, both rights groups, both task blocks, the superior and the invite code', async () => {
    const { page, context } = await openRights({ profile: { statusBarHeight: 40 } })
    // One request with an empty body: the user is not named in it.
    expect(await sentBodies(page, RIGHTS)).toEqual([{}])
    // The button sits 7 px below the status bar: 40 + 7 = 47.
    expect(await page.locator(top + '.equity-back').evaluate((el) => getComputedStyle(el).top)).toBe('47px')
    expect(await text(page, '.equity-head__name')).toBe('小橙')
    expect(await text(page, '.equity-head .equity-badge')).toBe('银卡')
    expect(await texts(page, '.equity-rights__title')).toEqual(['我的权限', '待开通权限'])
    expect(await texts(page, '.equity-rights__sub')).toEqual(['开启超级会员终身享受5大黄金权限', '(完成晋升任务即可获得权限)'])
    expect(await texts(page, '.equity-units--own .equity-unit__line')).toEqual(['购物更省钱', '贴心服务', '奖励90%', '下级VIP团队5%', '直属VIP10%'])
    expect(await texts(page, '.equity-units--own .equity-unit__title')).toEqual(['优惠券免费领', '专属客服辅导', '购物能返佣', '额外佣金奖励', '额外佣金奖励'])
    expect(await texts(page, '.equity-rights__title--next')).toEqual(['待开通权限'])
    expect(await texts(page, '.equity-units--next .equity-unit__line')).toEqual(['95%', '下级VIP团队10%', '下级达人团队5%'])

    expect(await text(page, '.task-block--up .task-block__line')).toBe('月总订单50笔或邀请30个有效用户或月佣金达到200元')
    expect(await texts(page, '.task-block--up .task-row')).toEqual([
      expect.stringMatching(/^\d+\/50\(单\)$/), '24/30(人)', expect.stringMatching(/^[\d.]+\/200\(元\)$/), expect.stringMatching(/^\d+\/20\(人\)$/),
    ])
    // 24 of 30 is 80 percent. Polled because the bar may still be growing to its width.
    await expect.poll(() => filled(page, 'inviteNum')).toBe(80)
    expect(await text(page, '.task-block--keep .task-block__line')).toBe('月订单大于10笔或月佣金大于50元')
    expect(await texts(page, '.task-block__go')).toEqual(['去邀请', '去下单'])

    expect(await text(page, '.equity-service__head')).toBe('专属客服')
    expect(await text(page, '.equity-parent__name')).toBe('果园主')
    expect(await text(page, '.equity-parent__role')).toBe('我的上级')
    expect(await text(page, '.equity-parent__badge')).toBe('黑卡')
    expect(await text(page, '.equity-parent__phone')).toBe('手机号：13700000009')
    expect(await text(page, '.equity-parent__wx')).toBe('微信号：guoyuanzhu')
    expect(await page.locator(top + '.equity-service__qr').getAttribute('src')).toMatch(/\/web2\/outline\/image\/img\/customer\.jpg$/)
    // An image that failed to load has a natural width of 0, so this proves that the picture
    // exists, beyond its address being right.
    expect(await page.locator(top + '.equity-service__qr').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    expect(await text(page, '.equity-service__caption')).toBe('点击保存微信扫一扫')
    expect(await text(page, '.equity-code__text')).toBe('我的邀请码：A13CODE')
    expect(await text(page, '.equity-code__copy')).toBe('复制')
    await context.close()
  })

  it('a superior without a WeChat number shows "未填写"; a level-0 user has no keep-level block', async () => {
    // The superior of user 20 has the same name, 小橙, that the page shows for user 13 in the test
    // above.
    const { page, context } = await openRights({ userId: 20 })
    expect(await text(page, '.equity-parent__name')).toBe('小橙')
    expect(await text(page, '.equity-parent__wx')).toBe('微信号：未填写')
    expect(await text(page, '.task-block--up .task-block__line')).toBe('自购5笔订单或邀请5个有效用户或月佣金达到50元')
    expect(await count(page, '.task-block--keep')).toBe(0)
    await context.close()
  })

  it('a failed request leaves the empty record: no name, no tasks, the next group\'s titles with empty values', async () => {
    // Built by hand so that the toast is looked for right after opening; openRights would first
    // sit through its waits, and a toast shows only for a while.
    const phone = await newPhone(browser(), { storage: await signedInStorage(13) })
    const { page, context } = phone
    await standIn(page, 'override', { url: RIGHTS, status: 500, body: '' })
    await openApp(page, EQUITY)
    await expect.poll(() => page.locator('.app-toast', { hasText: 'error: 500' }).isVisible()).toBe(true)
    expect(await text(page, '.equity-head__name')).toBe('')
    expect(await text(page, '.equity-head .equity-badge')).toBe('')
    expect(await count(page, '.equity-tasks')).toBe(0)
    // The line is the word 奖励, the rate and a percent sign. With no rate in the empty record only
    // the fixed parts remain, and the team lines are left out altogether.
    expect(await texts(page, '.equity-units--own .equity-unit__line')).toEqual(['购物更省钱', '贴心服务', '奖励%'])
    expect(await texts(page, '.equity-rights__title--next')).toEqual(['待开通权限'])
    expect(await texts(page, '.equity-units--next .equity-unit__line')).toEqual(['%'])
    // The invite code is there although the rights request failed, so it does not come from that
    // reply.
    expect(await text(page, '.equity-code__text')).toBe('我的邀请码：A13CODE')
    await context.close()
  })
})

describe('rights page: tasks and progress', () => {
  it('only set targets get a row, each filled to its share; a missing or zero target takes the level\'s figure in the line', async () => {
    // The record mixes the cases on purpose: an order target of 0, a commission partly reached, a
    // member target exceeded, and a zjMemberNum target without any finished figure.
    const { page, context } = await openRights({
      answer: {
        body: rightsReply({
          ...base,
          rights: { level: 0, name: 'SVIP', commissionRate: 60 },
          nextRights: { commissionRate: 90 },
          nextCondition: { orderNum: 0, finishOrderNum: 3, commission: 3, finishinCommission: 1, memberNum: 5, finishMmemberLoginNum: 7, zjMemberNum: 4 },
          condition: {},
        }),
      },
    })
    // orderNum is 0, so the line takes 5, the figure of level 0. The 5 users and the 3 yuan come
    // from the record itself.
    expect(await text(page, '.task-block--up .task-block__line')).toBe('自购5笔订单或邀请5个有效用户或月佣金达到3元')
    expect(await page.locator(top + '.task-block--up .task-block__line .is-strong').allTextContents()).toEqual(['5', '5', '3'])
    // The zero order target gets no row, although the record has a finished count of 3 for it.
    expect(await page.locator(top + '.task-block--up .task-row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-target')))).toEqual(['commission', 'memberNum', 'zjMemberNum'])
    // The text shows the real figures, even 7 of 5, and a missing finished figure counts as 0.
    expect(await texts(page, '.task-block--up .task-row__count')).toEqual(['1/3(元)', '7/5(人)', '0/4(人)'])
    // 1 of 3 is 33.3 percent, rounded to 33.
    await expect.poll(() => filled(page, 'commission')).toBe(33)
    // 7 of 5 would be 140 percent; the bar stops at its full width.
    await expect.poll(() => filled(page, 'memberNum')).toBe(100)
    expect(await filled(page, 'zjMemberNum')).toBe(0)
    // the bar is the design's: 280 units wide (375 px window: 140 px), 10 px thick, no text
    const track = page.locator(`${top}.task-row[data-target="commission"] .van-progress`)
    expect(await track.evaluate((el) => [Math.round(el.getBoundingClientRect().width), getComputedStyle(el).height, getComputedStyle(el).backgroundColor, el.textContent])).toEqual([140, '10px', 'rgb(240, 240, 240)', ''])
    expect(await track.locator('.van-progress__portion').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(239, 70, 162)')
    // level 0 keeps nothing: the keep block stands without a line or rows
    expect(await count(page, '.task-block--keep .task-block__line')).toBe(0)
    expect(await count(page, '.task-block--keep .task-row')).toBe(0)
    await context.close()
  })

  it('at level 3 the task area is hidden and no upgrade popup opens', async () => {
    // No nextRights and no nextCondition are given: level 3 is the case in which the page shows
    // neither a next group nor tasks.
    const { page, context } = await openRights({
      answer: { body: rightsReply({ ...base, rights: { level: 3, name: '运营商', commissionRate: 100, vipMember: 15, drMember: 10, zjMember: 5, vip: 20 } }) },
    })
    expect(await text(page, '.equity-head .equity-badge')).toBe('运营商')
    // Each share in the record yields one line: vipMember 15, drMember 10, zjMember 5 and vip 20,
    // in that order.
    expect(await texts(page, '.equity-units--own .equity-unit__line')).toEqual(['购物更省钱', '贴心服务', '奖励100%', '下级VIP团队15%', '下级达人团队10%', '下级总监团队5%', '直属VIP20%'])
    expect(await count(page, '.equity-tasks')).toBe(0)
    expect(await count(page, '.equity-rights__title--next')).toBe(0)
    // With the task area hidden there is no button left to press, so the page's own method is
    // called through its instance. This checks that the method itself refuses at level 3. The cast
    // names the one method used, which the page type does not declare.
    await page.evaluate(() => { const p = getCurrentPages(); (p[p.length - 1].$vm as unknown as { popupShow: (k: string) => void }).popupShow('up') })
    expect(await count(page, '.equity-popup')).toBe(0)
    expect(await count(page, '.equity-mask')).toBe(0)
    await context.close()
  })
})

describe('rights page: the rules popup', () => {
  it('at level 1 without targets it asks 50 orders and 30 users; the mask closes it; "去下单" shows the keep lines', async () => {
    // nextCondition is empty, so orders and users fall back to the level-1 figures 50 and 30.
    // Commission has no such figure here and leaves a gap before 元, in the line and in the popup
    // alike.
    const { page, context } = await openRights({
      answer: { body: rightsReply({ ...base, rights: { level: 1, name: '银卡', commissionRate: 90 }, nextCondition: {}, condition: { orderNum: 10, commission: 50 } }) },
    })
    expect(await text(page, '.task-block--up .task-block__line')).toBe('月总订单50笔或邀请30个有效用户或月佣金达到元')
    await page.locator(top + '.equity-tasks__explain').click()
    expect(await text(page, '.equity-popup__name')).toBe('银卡')
    expect(await texts(page, '.equity-popup__line')).toEqual(['月总订单50笔订单', '或邀请30个有效用户', '或月佣金达到元', '即可免费升级为总监等级哟！'])
    // In the popup the emphasis covers the unit as well, as in "50笔".
    expect(await texts(page, '.equity-popup__line .is-strong')).toEqual(['50笔', '30个', '元', '总监等级'])
    expect(await page.locator(top + '.equity-popup').evaluate((el) => getComputedStyle(el).backgroundImage)).toMatch(/\/upearn\/tk-bj\.png/)
    expect(await page.locator(top + '.equity-mask').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0.3)')

    // Playwright clicks the middle of an element by default, where the popup may cover the mask; a
    // point near the corner hits the mask itself.
    await page.locator(top + '.equity-mask').click({ position: { x: 10, y: 10 } })
    expect(await count(page, '.equity-popup')).toBe(0)
    expect(await count(page, '.equity-mask')).toBe(0)

    // The keep block opens the same popup with other lines, taken from condition: 10 orders and 50
    // yuan.
    await page.locator(top + '.task-block--keep .task-block__go').click()
    expect(await texts(page, '.equity-popup__line')).toEqual(['月订单大于10笔', '或月佣金大于50元'])
    // Recording starts before the clicks, so a toast that has already gone by the time of the
    // check still counts.
    await watchToasts(page)
    await page.locator(top + '.equity-popup__earn').click()
    await page.locator(top + '.equity-popup__invite').click()
    // Two buttons are pressed and exactly one toast results; neither press leaves the page or
    // closes the popup, as the next two checks show.
    await expect.poll(() => toastsSeen(page)).toEqual(['暂未开放'])
    expect(await topRoute(page)).toBe('pages/team/equity')
    expect(await count(page, '.equity-popup')).toBe(1)
    await context.close()
  })
})

describe('rights page: copying the invite code', () => {
  it('"复制" turns to "已复制" once copied, quietly, and back 2000 ms later', async () => {
    const { page, context } = await openRights({ fakeClock: true })
    // time stands still from here, so the 2000 ms are counted by the test
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000))
    await watchToasts(page)
    const button = page.locator(top + '.equity-code__copy')
    await button.click()
    // With the clock paused no timer fires by itself, so one millisecond is played for anything
    // due straight after the click.
    await page.clock.runFor(1)
    await expect.poll(() => button.textContent()).toBe('已复制')
    expect(await button.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(204, 204, 204)')
    expect(await page.evaluate(() => (window as unknown as { simulatedPhone: { clipboard: string } }).simulatedPhone.clipboard)).toBe('A13CODE')
    // 1 + 1990 = 1991 ms since the click, still short of 2000. The next 20 ms make 2011, and the
    // label has to change back.
    await page.clock.runFor(1990)
    expect(await button.textContent()).toBe('已复制')
    await page.clock.runFor(20)
    await expect.poll(() => button.textContent()).toBe('复制')
    // A successful copy is told by the button alone, without a toast.
    expect(await toastsSeen(page)).toEqual([])
    await context.close()
  })

  it('a copy the phone refuses never shows "已复制": the clipboard service\'s failure toast shows', async () => {
    const { page, context } = await openRights({ profile: { clipboardWritable: false } })
    // Records each change of the label inside the page. Reading the label at the end could not
    // reveal an "已复制" that showed for a moment and vanished. The observer must be attached before
    // the click, and it covers both a replaced text node and one edited in place.
    await page.locator(top + '.equity-code__copy').evaluate((el) => {
      const seen: string[] = ((window as unknown as { __copyTexts: string[] }).__copyTexts = [])
      new MutationObserver(() => seen.push(el.textContent ?? '')).observe(el, { childList: true, characterData: true, subtree: true })
    })
    await watchToasts(page)
    await page.locator(top + '.equity-code__copy').click()
    await expect.poll(() => toastsSeen(page)).toEqual(['复制失败！'])
    // Empty means that the label did not change even once, not merely that it ended as it began.
    expect(await page.evaluate(() => (window as unknown as { __copyTexts: string[] }).__copyTexts)).toEqual([])
    expect(await text(page, '.equity-code__copy')).toBe('复制')
    await context.close()
  })
})

describe('invitation campaign', () => {
  it('shows its fixed figures and leads to the rights page, keeping itself beneath', async () => {
    const { page, context } = await newPhone(browser(), { storage: await signedInStorage(13) })
    await openApp(page, CAMPAIGN)
    await page.locator(top + '.campaign-card').waitFor()
    await slidesDone(page)
    expect(await text(page, '.campaign-title__text')).toBe('邀请送福利')
    // Cuts everything up to /team/ from the address, so the checks do not depend on where the
    // pictures are hosted.
    const pictures = (sel: string) => page.locator(top + sel).evaluateAll((els) => els.map((e) => e.getAttribute('src')?.replace(/^.*\/team\//, '')))
    expect(await pictures('.campaign-title__side')).toEqual(['left.png', 'right.png'])
    expect(await texts(page, '.campaign-counter')).toEqual(['已邀请0人', '即将到账0元', '已入账0元'])
    // The title holds a normal space followed by a no-break space. textContent returns both
    // unchanged, so the expected text has to contain both.
    expect(await text(page, '.campaign-card__title')).toBe('邀请成功 \u00a0即升VIP')
    expect(await text(page, '.campaign-card__rules')).toBe('VIP规则>')
    expect(await pictures('.campaign-levels__pic')).toEqual(['v0.png', 'v1.png', 'v2.png', 'v3.png'])
    // The bar's first child is its filled part, at 35 percent of the width. Like the counters
    // above, this is a fixed figure of the page.
    expect(await page.locator(top + '.campaign-bar').evaluate((bar) => Math.round((bar.firstElementChild!.getBoundingClientRect().width / bar.getBoundingClientRect().width) * 100))).toBe(35)
    expect(await texts(page, '.campaign-marks span')).toEqual(['0人', '3人', '10人', '30人'])
    expect(await texts(page, '.campaign-rates span')).toEqual(['佣金+10%', '佣金+20%', '佣金+30%'])
    expect(await text(page, '.campaign-invite')).toBe('立即邀请')
    expect(await text(page, '.campaign-steps__title')).toBe('简单三步\u00a0赚现金')
    expect(await pictures('.campaign-step__pic')).toEqual(['buz01.png', 'buz02.png', 'buz03.png', 'buz04.png'])
    // Three arrows for four steps: one between each pair.
    expect(await pictures('.campaign-steps__arrow')).toEqual(['jiantou.png', 'jiantou.png', 'jiantou.png'])
    expect(await texts(page, '.campaign-step')).toEqual(['微信分享邀请好友', '点击下载注册绑定', '好友首单立赚6.6元', '好友下单再得收益'])
    // every picture is there
    expect(await page.locator(top + 'img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0))).toBe(true)

    // The invite button leaves the user on the campaign; only the rules link below opens another
    // page.
    await page.locator(top + '.campaign-invite').click()
    expect(await topRoute(page)).toBe('pages/team/invite')
    await page.locator(top + '.campaign-card__rules').click()
    // The index page lies at the bottom although the campaign was opened directly, which gives the
    // campaign's back button a page to return to.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', 'pages/team/invite', 'pages/team/equity'])
    await page.locator(top + '.equity-head__name', { hasText: '小橙' }).waitFor()
    // Each page change has to finish sliding before the next press, because the back buttons move
    // with their pages.
    await slidesDone(page)
    await page.locator(top + '.equity-back').click()
    await expect.poll(() => topRoute(page)).toBe('pages/team/invite')
    await slidesDone(page)
    await page.locator(top + '.campaign-back').click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    await context.close()
  })

  it('asks a guest to sign in first', async () => {
    const { page, context } = await newPhone(browser())
    await openApp(page, CAMPAIGN)
    await expect.poll(() => topRoute(page)).toBe('pages/user/login')
    await context.close()
  })
})
