// The custom invite code page: both codes and their copying, the rules file or the built-in
// notes, the popup's title and request by level, refusals, and a code set for good.
import { describe, it, expect } from 'vitest'
import { readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { useBrowser, newPhone, openApp, standIn, signedInStorage, newUserStorage, slidesDone, wire } from '../support/browser'
import { watchToasts, toastsSeen, sentBodies, untilIdle } from '../support/lists'

const { browser } = useBrowser()

const ROUTE = '/pages/setting/invite_code'
const SET = '/maker-api/tanglinfang/app/userBase/setMyInviteCode'
const PRICE = '/maker-api/tanglinfang/app/userBase/getInviteCodePrice'
const RULES = '**/web2/outline/inviteCode_rules.txt'
/**
 * The expected text is read from the server's fixture folder when the tests load, so an edit to
 * the rules there needs no second copy kept here.
 */
const RULES_FILE = readFileSync(new URL('../../server/fixtures/web2/outline/inviteCode_rules.txt', import.meta.url), 'utf8')
/**
 * The trailing space turns every class added after it into a descendant match, and is-top keeps
 * the match to the page in view. Without the space, '.code-card' would have to sit on the section
 * itself.
 */
const top = 'section.is-top[data-route="pages/setting/invite_code"] '

type Ctx = { store: { state: { userInfo: Record<string, unknown> } } }

/**
 * The optional before callback gets the page before the app loads, so routes and overrides set in
 * it already cover the requests made while opening. The caller closes the returned context.
 */
async function openCodePage(storage: Record<string, unknown>, before?: (page: Page) => Promise<unknown>) {
  const phone = await newPhone(browser(), { storage })
  if (before) await before(phone.page)
  await openApp(phone.page, ROUTE)
  await phone.page.locator(top + '.code-card').first().waitFor()
  await slidesDone(phone.page)
  return phone
}

/** User 13's session with its stored user record changed (the page reads the level from it). */
async function user13With(fields: Record<string, unknown>): Promise<Record<string, unknown>> {
  const storage = await signedInStorage(13)
  // The record is copied before it is changed, so the object inside the original storage keeps its
  // own values.
  const user = { ...(storage.global_userInfo as Record<string, unknown>), ...fields }
  // Spreading { level: undefined } still leaves a level key behind, so such keys are deleted; the
  // user then has no level at all, which is a case of its own below.
  for (const [k, v] of Object.entries(fields)) if (v === undefined) delete user[k]
  return { ...storage, global_userInfo: user }
}

const clipboard = (page: Page) => page.evaluate(() => (window as unknown as { simulatedPhone: { clipboard: string } }).simulatedPhone.clipboard)
const popup = (page: Page) => page.locator(top + '.code-popup')
const title = (page: Page) => page.locator(top + '.code-popup__title').textContent()
const storeUser = (page: Page) => page.evaluate(() => ({ ...(window as unknown as { __ctx: Ctx }).__ctx.store.state.userInfo }))
/**
 * A missing key reads as an empty record, so a check on myInviteCode fails with undefined instead
 * of breaking on null.
 */
const storedUser = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('app:global_userInfo') ?? '{}') as Record<string, unknown>)
/**
 * Gives 100000 to 999999, six digits with no leading zero: a random 0.5 adds 450000 and yields
 * "550000".
 */
const uniqueCode = () => String(100000 + Math.floor(Math.random() * 900000))

/**
 * The popup has to be open already. fill replaces what the field holds, so a second call does not
 * append to the first code.
 */
async function typeAndConfirm(page: Page, code: string) {
  await page.locator(top + '.code-popup__input').fill(code)
  await page.locator(top + '.code-popup__confirm').click()
}

describe('custom invite code: the codes and the rules', () => {
  it('shows the system code and the button, the rules file as text, and copies only a code that is there', async () => {
    const { page, context } = await openCodePage(await signedInStorage(13))
    // textContent joins the label and the code with nothing between them, hence one unbroken
    // string.
    expect(await page.locator(top + '.code-card--system').textContent()).toBe('系统自动分配邀请码（点击复制）A13CODE')
    const custom = page.locator(top + '.code-card--custom')
    expect(await custom.locator('.code-card__title').textContent()).toBe('我的专属自定义邀请码')
    expect(await custom.locator('.code-card__hint').count()).toBe(0)
    expect(await custom.locator('.code-card__set').textContent()).toBe('设置自定义邀请码')
    await expect.poll(() => page.locator(top + '.invite-rules__text').textContent()).toBe(RULES_FILE)
    expect(await page.locator(top + '.invite-rules__title').count()).toBe(0)

    // A known value goes into the clipboard first, so the code read later can only come from a
    // click in this test.
    await page.evaluate(() => { (window as unknown as { simulatedPhone: { clipboard: string } }).simulatedPhone.clipboard = 'before' })
    await watchToasts(page)
    // the card around the button copies nothing without a custom code
    await custom.locator('.code-card__title').click()
    await page.locator(top + '.code-card--system').click()
    await expect.poll(() => clipboard(page)).toBe('A13CODE')
    // Exactly one toast after two clicks: a copy started by the click on the custom card's title
    // would have added another.
    await expect.poll(() => toastsSeen(page)).toEqual(['复制成功！！'])
    expect(await popup(page).count()).toBe(0)
    await context.close()
  })

  it.each([
    ['a missing file', { status: 404, body: 'Not Found' }],
    ['an empty file', { status: 200, body: '' }],
  ])('%s leaves the six built-in notes', async (_name, answer) => {
    const { page, context } = await openCodePage(await signedInStorage(13), (p) => p.route(RULES, (r) => r.fulfill({ ...answer, contentType: 'text/plain' })))
    // The count check at the end does not poll, so the stubbed answer has to be dealt with before
    // the notes are read.
    await untilIdle(page)
    expect(await page.locator(top + '.invite-rules__title').textContent()).toBe('注意事项')
    const notes = await page.locator(top + '.invite-rules__note').allTextContents()
    // The first three characters of each note fix their number and order while leaving the wording
    // free.
    expect(notes.map((n) => n.slice(0, 3))).toEqual(['1. ', '2. ', '3. ', '4. ', '5. ', '6. '])
    expect(notes[3]).toContain('3000金币')
    expect(await page.locator(top + '.invite-rules__text').count()).toBe(0)
    await context.close()
  })

  it('markup in the rules file is shown as its letters and never runs', async () => {
    const markup = '<img src="x" onerror="window.__ran = 1"><b>规则</b>'
    const { page, context } = await openCodePage(await signedInStorage(13), (p) => p.route(RULES, (r) => r.fulfill({ status: 200, body: markup, contentType: 'text/html' })))
    // Equality with the whole markup string shows the tags stayed text; parsed as HTML, the text
    // content would be just "规则".
    await expect.poll(() => page.locator(top + '.invite-rules__text').textContent()).toBe(markup)
    expect(await page.locator(top + '.invite-rules img, ' + top + '.invite-rules b').count()).toBe(0)
    // The image's onerror would have set this to 1, so undefined means the handler did not run.
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
    await context.close()
  })
})

describe('custom invite code: the popup', () => {
  it('a code of 5 or 7 digits is refused with "请输入完整的邀请码" and sends nothing; 取消 and the background close it', async () => {
    const { page, context } = await openCodePage(await signedInStorage(13))
    await page.locator(top + '.code-card__set').click()
    // The title contains the price, which comes from a request that may still be under way, so it
    // is polled.
    await expect.poll(() => title(page)).toBe('使用3000金币兑换邀请码')
    expect(await page.locator(top + '.code-popup__input').getAttribute('placeholder')).toBe('请输入六位纯数字')
    await watchToasts(page)
    await typeAndConfirm(page, '12345')
    await expect.poll(() => toastsSeen(page)).toEqual(['请输入完整的邀请码'])
    await typeAndConfirm(page, '1234567')
    // the number field keeps digits only
    await page.locator(top + '.code-popup__input').fill('12a34b5')
    // The letters a and b drop out of "12a34b5", which leaves "12345".
    expect(await page.locator(top + '.code-popup__input').inputValue()).toBe('12345')
    await untilIdle(page)
    // An empty list proves something only after the page is idle; checked sooner, it could miss a
    // request about to be sent.
    expect(await wire(page, SET)).toEqual([])
    expect(await popup(page).isVisible()).toBe(true)

    await page.locator(top + '.code-popup__cancel').click()
    expect(await popup(page).count()).toBe(0)
    await page.locator(top + '.code-card__set').click()
    // Playwright clicks the centre by default, where the popup's own content may lie, so the click
    // is aimed near the mask's corner.
    await page.locator(top + '.code-popup__mask').click({ position: { x: 10, y: 10 } })
    expect(await popup(page).count()).toBe(0)
    await context.close()
  })

  // Each row holds a name, the changed user fields, the price override (null leaves the price
  // request alone), the title and the extra request fields. An answered price of 0 sends no money
  // key, while the failed price request at level 0 sends the string '0', which toEqual tells apart
  // from the number.
  it.each([
    ['level 2 with the price 3000', { level: 2 }, null, '使用3000金币兑换邀请码', { money: 3000 }],
    ['level 3', { level: 3 }, null, '设置自定义邀请码', {}],
    ['a user record without a level', { level: undefined }, null, '设置自定义邀请码', {}],
    ['level 1 with the price answered as the number 0', { level: 1 }, { body: { retCode: 200, message: 'success', data: { price: 0 } } }, '使用0金币兑换邀请码', {}],
    ['level 0 while the price request fails', { level: 0 }, { status: 500, body: '' }, '使用0金币兑换邀请码', { money: '0' }],
  ])('%s: its title and request; a refusal keeps the popup with the typed code', async (_name, fields, price, shown, money) => {
    const { page, context } = await openCodePage(await user13With(fields), async (p) => {
      if (price) await standIn(p, 'override', { url: PRICE, ...price })
      // The refusal travels as retCode 500 inside the body, and its message is the text the toast
      // must show.
      await standIn(p, 'override', { url: SET, body: { retCode: 500, message: '该邀请码已被使用', data: null } })
    })
    // The price is requested once on opening, before the button is touched, and at every level
    // listed, even where the title shows no price. Waiting for it here lets the title be read
    // below without polling.
    await expect.poll(async () => (await wire(page, PRICE)).length).toBe(1)
    await untilIdle(page)
    await page.locator(top + '.code-card__set').click()
    expect(await title(page)).toBe(shown)
    await watchToasts(page)
    await typeAndConfirm(page, '123456')
    // Spreading an empty money object adds nothing: level 2 expects { myInviteCode: '123456',
    // money: 3000 }, level 3 only the code.
    await expect.poll(() => sentBodies(page, SET)).toEqual([{ myInviteCode: '123456', ...money }])
    await expect.poll(() => toastsSeen(page)).toEqual(['该邀请码已被使用'])
    expect(await popup(page).isVisible()).toBe(true)
    expect(await page.locator(top + '.code-popup__input').inputValue()).toBe('123456')
    // The refused code must not reach the store; an empty myInviteCode also goes with the set
    // button still being there.
    expect((await storeUser(page)).myInviteCode).toBe('')
    expect(await page.locator(top + '.code-card__set').count()).toBe(1)
    await context.close()
  })

  it('a code set is shown and copied from then on, kept in the store and storage, and the button is gone', async () => {
    // This test really sets a code, and the tests above need user 13 without one, so it runs on a
    // new user.
    const storage = await newUserStorage()
    const { page, context } = await openCodePage(storage)
    const code = uniqueCode()
    await page.locator(top + '.code-card__set').click()
    await expect.poll(() => title(page)).toBe('使用3000金币兑换邀请码')
    await watchToasts(page)
    await typeAndConfirm(page, code)
    // The success toast is the signal that the answer was handled; the checks after it read the
    // page once, without polling.
    await expect.poll(() => toastsSeen(page)).toEqual(['设置成功！'])
    expect(await sentBodies(page, SET)).toEqual([{ myInviteCode: code, money: 3000 }])
    expect(await popup(page).count()).toBe(0)
    const custom = page.locator(top + '.code-card--custom')
    // With a code set, the card gains the copy hint and the code, both absent in the first test.
    expect(await custom.textContent()).toBe('我的专属自定义邀请码（点击复制）' + code)
    expect(await custom.locator('.code-card__set').count()).toBe(0)
    expect((await storeUser(page)).myInviteCode).toBe(code)
    expect((await storedUser(page)).myInviteCode).toBe(code)
    expect(await page.evaluate(() => (window as unknown as { __ctx: { store: { getters: { inviteCode: string } } } }).__ctx.store.getters.inviteCode)).toBe(code)

    // The click now lands on the card as a whole, which copied nothing while no custom code
    // existed.
    await custom.click()
    await expect.poll(() => clipboard(page)).toBe(code)
    // the page opened again shows the code from the user record
    await page.evaluate((r) => (window as unknown as { __ctx: { app: { toPage: (r: string) => void } } }).__ctx.app.toPage(r), ROUTE)
    await expect.poll(() => page.locator(top + '.code-card--custom .code-card__code').textContent()).toBe(code)
    await context.close()
  })
})
