// The payout account, phone and password forms, against the stand-in.
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser, sentSecret, newPhone, openApp, topRoute, stackRoutes, wire, standIn, signedInStorage, newUserStorage, slidesDone, toastShown } from '../support/browser'

const { browser } = useBrowser()

/**
 * Types the `__ctx` object that the callbacks run in the page find on the window. It is reached
 * through a cast, so a member renamed in the app fails when the test runs, not in the type check.
 */
type Ctx = {
  app: Record<string, (...a: unknown[]) => unknown>
  api: { sessionToken: string }
  store: { state: { userInfo: Record<string, unknown> } }
}

/**
 * Each selector is scoped to its route's section, because pages lower in the stack stay in the
 * document and could match the same class.
 */
const ALIPAY = 'section[data-route="pages/setting/alipay"]'
const PHONE = 'section[data-route="pages/setting/phone"]'
const PASSWORD = 'section[data-route="pages/setting/password"]'
const SETTING = 'section[data-route="pages/setting/setting"]'
const LOGIN = 'section[data-route="pages/user/login"]'
/** the sign-in page on top, when another one lies below it */
const TOP_LOGIN = 'section.is-top[data-route="pages/user/login"]'

/** The phone number of the user a storage signs in. */
const userPhone = (storage: { global_userInfo: object }) => String((storage.global_userInfo as { phone?: unknown }).phone ?? '')

/** Records every `$app.toast` text from now on (window.__toasts). */
const recordToasts = (page: Page) => page.evaluate(() => {
  const w = window as unknown as { __ctx: Ctx; __toasts: unknown[] }
  // Starts a new list, so only toasts after this call count. Call it once per page, after the app
  // is up: a second call would wrap the wrapper, and each toast would be recorded twice.
  w.__toasts = []
  const toast = w.__ctx.app.toast
  // The original is still called, so the toast also appears on the page and toastShown keeps
  // working beside the recorder. Only the first argument, the text, is recorded.
  w.__ctx.app.toast = (...a: unknown[]) => { w.__toasts.push(a[0]); return toast(...a) }
})
/**
 * Gives the whole list in order, so comparing it with a single text also shows that no other toast
 * had come by then.
 */
const toasts = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: unknown[] }).__toasts)
const title = (page: Page) => page.locator('.app-page.is-top .app-navbar__title').textContent()
/**
 * The spread copies the store's reactive record into a plain object, which page.evaluate can hand
 * back to the test.
 */
const storeUser = (page: Page) => page.evaluate(() => ({ ...(window as unknown as { __ctx: Ctx }).__ctx.store.state.userInfo }))

/** The code the stand-in's carrier delivered: the simulated phone shows it as a received SMS. */
async function receivedCode(page: Page, not = ''): Promise<string> {
  let code = ''
  // Polled, since the message arrives some time after the send. Callers that already used a code
  // pass it as `not`, and the poll then goes on until the newest sheet shows a different one.
  await expect.poll(async () => {
    const sheets = await page.locator('.sim-phone-sheet', { hasText: '验证码' }).allTextContents()
    // Takes the first six digits in a row from the last sheet. With no sheet yet the text is
    // empty, nothing matches and the code stays '', which keeps the poll going. The outer variable
    // carries the code out, as the poll itself yields only true or false.
    code = /(\d{6})/.exec(sheets.at(-1) ?? '')?.[1] ?? ''
    return code !== '' && code !== not
  }, { timeout: 10000 }).toBe(true)
  return code
}

/** A phone signed in with `storage` on `route`, its form drawn and the user's init done. */
async function openForm(route: string, storage: Record<string, unknown> | null, ready: string, fakeClock = false) {
  // A null storage leaves the key out altogether, which gives a phone with nobody signed in. The
  // clock is real unless a test asks for the fake one, which the `page.clock` steps rely on.
  const phone = await newPhone(browser(), { ...(storage ? { storage } : {}), fakeClock })
  await openApp(phone.page, route)
  // `first()` is needed because a selector such as `.setting-row` can match several elements, and
  // waiting on a locator with more than one match is an error in Playwright.
  await phone.page.locator(ready).first().waitFor()
  await slidesDone(phone.page)
  return phone
}

describe('Alipay account page', () => {
  it('a stored account fills the form for editing and turns the title to "修改支付宝"', async () => {
    const { page, context } = await openForm('/pages/setting/alipay', await signedInStorage(13), `${ALIPAY} .alipay-save`)
    // Polled because the stored account can arrive after the form is drawn. The reads below are
    // made once and count on the form being filled by then.
    await expect.poll(() => page.inputValue(`${ALIPAY} .alipay-account`)).toBe('xiaocheng@example.com')
    expect(await page.inputValue(`${ALIPAY} .alipay-name`)).toBe('张小橙')
    expect(await page.inputValue(`${ALIPAY} .alipay-phone`)).toBe('13800000013')
    expect(await page.textContent(`${ALIPAY} .alipay-title`)).toBe('修改支付宝账号')
    expect(await title(page)).toBe('修改支付宝')
    expect(await page.locator(`${ALIPAY} .alipay-notice`).textContent()).toBe('温馨提示:为了保证您能正常提现,请务必确认支付宝账号与真实姓名填写正确,仅用于橙柚集提现等操作时使用,与支付宝无关')
    expect(await page.locator(`${ALIPAY} .alipay-notice .is-red`).allTextContents()).toEqual(['支付宝账号与真实姓名', '仅用于橙柚集提现'])
    await context.close()
  })

  // Each row spoils one field and keeps those before it valid, so it meets exactly one message.
  // '1380000001' has ten digits and is neither an e-mail nor a mobile number; '12345678901' has
  // eleven but no mobile prefix. The last row uses a mobile number as the account, which passes,
  // so the missing code is what gets reported.
  it.each([
    ['', 'a@b.com', '13800000013', '123456', '请输入姓名'],
    ['张三', 'abc', '13800000013', '123456', '请输入正确的邮箱或手机号'],
    ['张三', '1380000001', '13800000013', '123456', '请输入正确的邮箱或手机号'],
    ['张三', 'a@b.com', '12345678901', '123456', '请输入正确的手机号'],
    ['张三', '13900000020', '13800000013', '', '请输入验证码'],
  ])('name %j, account %j, phone %j, code %j: "%s" and nothing is saved', async (name, account, phone, code, text) => {
    const { page, context } = await openForm('/pages/setting/alipay', await signedInStorage(20), `${ALIPAY} .alipay-save`)
    // Wait for the prefilled phone before typing; otherwise a late prefill could overwrite the
    // row's own value. User 20 has no payout account, hence the "绑定" titles instead of "修改".
    await expect.poll(() => page.inputValue(`${ALIPAY} .alipay-phone`)).toBe('13900000020')
    expect(await title(page)).toBe('绑定支付宝')
    expect(await page.textContent(`${ALIPAY} .alipay-title`)).toBe('绑定支付宝账号')
    await page.fill(`${ALIPAY} .alipay-name`, name)
    await page.fill(`${ALIPAY} .alipay-account`, account)
    await page.fill(`${ALIPAY} .alipay-phone`, phone)
    await page.fill(`${ALIPAY} .alipay-code`, code)
    await recordToasts(page)
    await page.click(`${ALIPAY} .alipay-save`)
    await expect.poll(() => toasts(page)).toEqual([text])
    // Read after the message has shown, when the click has been handled, so an empty list means
    // the check stopped the save before any request.
    expect(await wire(page, '/maker-api/app/cash/save')).toEqual([])
    await context.close()
  })

  it('the code button wants 11 characters; 11 that are no mobile number are still sent, and the failed send enables it again', async () => {
    const { page, context } = await openForm('/pages/setting/alipay', await signedInStorage(20), `${ALIPAY} .alipay-save`)
    const button = page.locator(`${ALIPAY} .alipay-getcode`)
    await expect.poll(() => page.inputValue(`${ALIPAY} .alipay-phone`)).toBe('13900000020')
    await recordToasts(page)
    // Ten digits, one short of the length the button asks for, so the page itself refuses and no
    // request leaves.
    await page.fill(`${ALIPAY} .alipay-phone`, '1390000002')
    await button.click()
    await expect.poll(() => toasts(page)).toEqual(['请填写手机号'])
    expect(await wire(page, '/maker-api/app/sendMsg')).toEqual([])

    await page.fill(`${ALIPAY} .alipay-phone`, '12345678901')
    await button.click()
    // The full list is compared, so this shows both that the eleven characters were sent as typed
    // and that the earlier click with ten sent nothing.
    await expect.poll(async () => (await wire(page, '/maker-api/app/sendMsg')).map((r) => r.body.phone)).toEqual(['12345678901'])
    await expect.poll(() => toastShown(page, '手机号格式不正确')).toBe(true)
    // The recorder has run since before the first click: index 0 is "请填写手机号" from the ten digits,
    // index 1 the notice of this send.
    expect((await toasts(page))[1]).toBe('正在发送...')
    await expect.poll(() => button.isEnabled()).toBe(true)
    expect(await button.textContent()).toBe('获取验证码')
    await context.close()
  })

  it('a network failure of the send enables the button again', async () => {
    const { page, context } = await openForm('/pages/setting/alipay', await signedInStorage(20), `${ALIPAY} .alipay-save`)
    // Must be in place before the click. Aborting gives the page no reply at all, which is a
    // different path from the refused send in the test above.
    await page.route('**/maker-api/app/sendMsg', (r) => r.abort('internetdisconnected'))
    await expect.poll(() => page.inputValue(`${ALIPAY} .alipay-phone`)).toBe('13900000020')
    await page.click(`${ALIPAY} .alipay-getcode`)
    await expect.poll(() => toastShown(page, '网络请求失败')).toBe(true)
    expect(await page.locator(`${ALIPAY} .alipay-getcode`).isEnabled()).toBe(true)
    await context.close()
  })

  it('binds a new account from the settings page: busy while saving, back with the reply\'s message, shown on reopening', async () => {
    // This test saves an account, so it takes a new user rather than the numbered ones, whose
    // stored values other tests compare with fixed texts. The phone is therefore read from the
    // storage, never written out.
    const storage = await newUserStorage()
    const { page, context } = await openForm('/pages/setting/setting', storage, `${SETTING} .setting-row`, true)
    const aliRow = page.locator(`${SETTING} .setting-row`, { hasText: '绑定支付宝' })
    await expect.poll(async () => (await wire(page, '/maker-api/app/cash/getByUserId')).length).toBe(1)
    expect(await aliRow.locator('.setting-row__value').textContent()).toBe('点击绑定支付宝')
    await aliRow.click()
    await page.locator(`${ALIPAY} .alipay-save`).waitFor()
    await slidesDone(page)
    await expect.poll(() => page.inputValue(`${ALIPAY} .alipay-phone`)).toBe(userPhone(storage))
    await page.fill(`${ALIPAY} .alipay-name`, '王小明')
    await page.fill(`${ALIPAY} .alipay-account`, 'wang.xm@example.com')
    await page.click(`${ALIPAY} .alipay-getcode`)
    await expect.poll(() => toastShown(page, '正在发送...')).toBe(true)
    await page.fill(`${ALIPAY} .alipay-code`, await receivedCode(page))

    await standIn(page, 'override', { url: '/maker-api/app/cash/save', delayMs: 800, once: true })
    await page.click(`${ALIPAY} .alipay-save`)
    await expect.poll(() => page.locator(`${ALIPAY} .alipay-save`).isDisabled()).toBe(true)
    await expect.poll(() => topRoute(page)).toBe('pages/setting/setting')
    await expect.poll(() => toastShown(page, '保存成功')).toBe(true)
    // One entry in the list means that the form was saved once, with the typed values and the
    // prefilled phone.
    expect((await wire(page, '/maker-api/app/cash/save')).map((r) => [r.body.name, r.body.account, r.body.phone])).toEqual([['王小明', 'wang.xm@example.com', userPhone(storage)]])

    // the settings page loads the account when opened anew, once the client holds no earlier reply
    await page.clock.fastForward(10_000)
    await page.evaluate(() => (window as unknown as { __ctx: Ctx }).__ctx.app.toPage('/pages/setting/setting', 'redirectTo'))
    await expect.poll(() => page.locator(`${SETTING} .setting-row`, { hasText: '绑定支付宝' }).locator('.setting-row__value').textContent()).toBe('wang.xm@example.com')
    await context.close()
  })

  it('a refused save keeps the form and enables the button', async () => {
    const { page, context } = await openForm('/pages/setting/alipay', await newUserStorage(), `${ALIPAY} .alipay-save`)
    await expect.poll(() => page.inputValue(`${ALIPAY} .alipay-phone`)).not.toBe('')
    await page.fill(`${ALIPAY} .alipay-name`, '王小明')
    await page.fill(`${ALIPAY} .alipay-account`, '13912345678')
    await page.fill(`${ALIPAY} .alipay-code`, '000000')
    await page.click(`${ALIPAY} .alipay-save`)
    await expect.poll(() => toastShown(page, '验证码错误或已过期')).toBe(true)
    expect(await topRoute(page)).toBe('pages/setting/alipay')
    expect(await page.locator(`${ALIPAY} .alipay-save`).isEnabled()).toBe(true)
    // The typed account must survive the refusal, so that the user can correct the code alone and
    // save again.
    expect(await page.inputValue(`${ALIPAY} .alipay-account`)).toBe('13912345678')
    await context.close()
  })
})

describe('phone page', () => {
  it('proves the current number, then binds a new one: titles, fields, the countdown reset and the stored user', async () => {
    const storage = await newUserStorage()
    const oldPhone = userPhone(storage)
    // no page of the app opens it: a link names its route
    const { page, context } = await openForm('/pages/setting/setting', storage, `${SETTING} .setting-row`)
    // Opened above the settings page, so that there is a page to return to once the number is
    // changed.
    await page.evaluate(() => (window as unknown as { __ctx: Ctx }).__ctx.app.gotoLink({ url: '/pages/setting/phone', urlType: 0 }))
    await page.locator(`${PHONE} .phone-submit`).waitFor()
    // The stack without the phone page itself. The end of the test compares with it to prove that
    // exactly one page was left.
    const below = (await stackRoutes(page)).slice(0, -1)
    expect(below.at(-1)).toBe('pages/setting/setting')
    await slidesDone(page)
    const number = page.locator(`${PHONE} .phone-number`)
    const button = page.locator(`${PHONE} .phone-getcode`)

    expect(await title(page)).toBe('验证手机号')
    await expect.poll(() => number.inputValue()).toBe(oldPhone)
    // An attribute that is present without a value reads as '', which is falsy, so presence is
    // tested against null. The same check in step 2 expects null, which means the field can be
    // edited.
    expect(await number.getAttribute('readonly')).not.toBeNull()
    expect(await number.getAttribute('placeholder')).toBe('请输入需要更换的手机号')

    await button.click()
    const first = await receivedCode(page)
    await expect.poll(() => button.isDisabled()).toBe(true)
    // Step 1 sends to the current number through sendMsg; step 2 uses newPhoneMsg for the new one.
    // Keeping the two lists apart shows which number each code went to.
    expect((await wire(page, '/maker-api/tanglinfang/sendMsg/sendMsg')).map((r) => r.body.phone)).toEqual([oldPhone])
    // a wrong code keeps step 1
    await page.fill(`${PHONE} .phone-code`, '000000')
    await page.click(`${PHONE} .phone-submit`)
    await expect.poll(() => toastShown(page, '验证码错误或已过期')).toBe(true)
    expect(await title(page)).toBe('验证手机号')

    // The code received earlier is still good after the wrong attempt, so no second send is
    // needed.
    await page.fill(`${PHONE} .phone-code`, first)
    await page.click(`${PHONE} .phone-submit`)
    await expect.poll(() => title(page)).toBe('更换新手机号')
    expect(await number.inputValue()).toBe('')
    expect(await page.inputValue(`${PHONE} .phone-code`)).toBe('')
    expect(await number.getAttribute('readonly')).toBeNull()
    expect(await number.getAttribute('placeholder')).toBe('请输入新的手机号')
    // the countdown of the first code is over: the new number gets its own at once
    expect(await button.textContent()).toBe('获取验证码')
    expect(await button.isEnabled()).toBe(true)
    // The request log holds codes in the form sentSecret gives, so the typed codes are wrapped the
    // same way before comparing. The order shows the wrong attempt first, then the right one.
    expect((await wire(page, '/maker-api/tanglinfang/app/userBase/checkPhoneCode')).map((r) => r.body.code)).toEqual([sentSecret('000000'), sentSecret(first)])

    // Always eleven digits: a draw of 42 is padded to '000000042' and gives '13000000042'. A
    // random number makes it unlikely that a rerun picks one already bound. Inside this test the
    // name hides the imported newPhone helper.
    const newPhone = '13' + String(Math.floor(Math.random() * 1e9)).padStart(9, '0')
    await number.fill(newPhone)
    await button.click()
    // The first code is passed along because its message may still be on the screen; without it
    // the poll could return at once with the old code.
    const second = await receivedCode(page, first)
    expect((await wire(page, '/maker-api/tanglinfang/sendMsg/newPhoneMsg')).map((r) => r.body.phone)).toEqual([newPhone])
    await page.fill(`${PHONE} .phone-code`, second)
    await recordToasts(page)
    await page.click(`${PHONE} .phone-submit`)
    await expect.poll(() => toasts(page)).toEqual(['设置成功'])
    expect((await storeUser(page)).phone).toBe(newPhone)
    // The number must reach device storage as well as the store, or it would be the old one after
    // a restart. A missing key parses to null, so the next line fails plainly.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('app:global_userInfo') ?? 'null'))
    expect(stored.phone).toBe(newPhone)
    // one page back, after the toast had its moment
    await expect.poll(() => stackRoutes(page)).toEqual(below)
    // toMatchObject lets the body carry further fields, but the list must still have exactly one
    // entry.
    expect((await wire(page, '/maker-api/tanglinfang/app/userBase/setNewPhone')).map((r) => r.body)).toMatchObject([{ newPhone, code: sentSecret(second) }])
    await context.close()
  })

  it.each([
    ['', '', '请正确填写手机号'],
    ['13800000013', '', '请填写短信验证码'],
  ])('step 2 with phone %j and code %j: "%s", nothing sent', async (phone, code, text) => {
    const { page, context } = await openForm('/pages/setting/phone', await signedInStorage(13), `${PHONE} .phone-submit`)
    await expect.poll(() => page.inputValue(`${PHONE} .phone-number`)).toBe('13800000013')
    // step 2 as the check's reply leaves it
    await standIn(page, 'override', { url: '/maker-api/tanglinfang/app/userBase/checkPhoneCode', body: { retCode: 200, message: 'success', data: null }, once: true })
    await page.fill(`${PHONE} .phone-code`, '123456')
    await page.click(`${PHONE} .phone-submit`)
    await expect.poll(() => title(page)).toBe('更换新手机号')
    await page.fill(`${PHONE} .phone-number`, phone)
    await page.fill(`${PHONE} .phone-code`, code)
    await recordToasts(page)
    await page.click(`${PHONE} .phone-submit`)
    await expect.poll(() => toasts(page)).toEqual([text])
    await page.click(`${PHONE} .phone-getcode`)
    // Without a phone the code button repeats the complaint, so the list grows to two. With a
    // valid phone the click is a real send, which is why the check on newPhoneMsg below is also
    // limited to the empty row.
    if (!phone) await expect.poll(() => toasts(page)).toEqual([text, '请正确填写手机号'])
    expect(await wire(page, '/maker-api/tanglinfang/app/userBase/setNewPhone')).toEqual([])
    if (!phone) expect(await wire(page, '/maker-api/tanglinfang/sendMsg/newPhoneMsg')).toEqual([])
    await context.close()
  })

  it('step 1 without a code: "请填写短信验证码"; a failed send leaves the button enabled', async () => {
    const { page, context } = await openForm('/pages/setting/phone', await signedInStorage(13), `${PHONE} .phone-submit`)
    await expect.poll(() => page.inputValue(`${PHONE} .phone-number`)).toBe('13800000013')
    await recordToasts(page)
    await page.click(`${PHONE} .phone-submit`)
    await expect.poll(() => toasts(page)).toEqual(['请填写短信验证码'])
    // Unlike the other overrides this one has no `once`, so it refuses every send for the rest of
    // the test. The refusal is in retCode, and its message is what the toast must show.
    await standIn(page, 'override', { url: '/maker-api/tanglinfang/sendMsg/sendMsg', body: { retCode: 500, message: '发送太频繁', data: null } })
    await page.click(`${PHONE} .phone-getcode`)
    await expect.poll(() => toastShown(page, '发送太频繁')).toBe(true)
    expect(await page.locator(`${PHONE} .phone-getcode`).isEnabled()).toBe(true)
    // Covers the first click: submitting with an empty code must stop before the check is sent.
    expect(await wire(page, '/maker-api/tanglinfang/app/userBase/checkPhoneCode')).toEqual([])
    await context.close()
  })
})

describe('password page', () => {
  // The rows follow the order of the checks: a ten-digit phone, then no code, then no password,
  // then two passwords that differ in the last character. Each row passes the checks before its
  // own.
  it.each([
    ['1380000001', '123456', 'a', 'a', '请正确填写手机号'],
    ['13800000013', '', 'a', 'a', '请填写短信验证码'],
    ['13800000013', '123456', '', '', '请输入新密码'],
    ['13800000013', '123456', 'abc123', 'abc124', '两次密码不一致'],
  ])('a guest with phone %j, code %j, passwords %j and %j: "%s", nothing sent', async (phone, code, password, repeat, text) => {
    const { page, context } = await openForm('/pages/setting/password', null, `${PASSWORD} .password-submit`)
    await page.fill(`${PASSWORD} .password-phone`, phone)
    await page.fill(`${PASSWORD} .password-code`, code)
    await page.fill(`${PASSWORD} .password-new`, password)
    await page.fill(`${PASSWORD} .password-repeat`, repeat)
    await recordToasts(page)
    await page.click(`${PASSWORD} .password-submit`)
    await expect.poll(() => toasts(page)).toEqual([text])
    expect(await wire(page, '/maker-api/app/updatePwd')).toEqual([])
    await context.close()
  })

  it('a signed-in user finds the phone filled in and locked', async () => {
    const { page, context } = await openForm('/pages/setting/password', await signedInStorage(13), `${PASSWORD} .password-submit`)
    await expect.poll(() => page.inputValue(`${PASSWORD} .password-phone`)).toBe('13800000013')
    // Compared with null, since a bare attribute reads as the empty text.
    expect(await page.getAttribute(`${PASSWORD} .password-phone`, 'readonly')).not.toBeNull()
    expect(await title(page)).toBe('设置登录密码')
    await context.close()
  })

  it('a guest from the sign-in page resets the password: the sign-in page opens 500 ms after the toast, and the new password signs in', async () => {
    // Only the phone number of this user is needed. The storage is not given to the phone opened
    // below, which therefore starts as a guest.
    const storage = await newUserStorage()
    const phoneNumber = userPhone(storage)
    const { page, context } = await newPhone(browser(), { fakeClock: true })
    await openApp(page, '/pages/user/login?type=phone')
    // Goes through the sign-in page's own link, so that page stays in the stack below the password
    // page and appears in the route list checked later.
    await page.click(`${LOGIN} .login-forget span`)
    await page.locator(`${PASSWORD} .password-submit`).waitFor()
    await slidesDone(page)
    const field = page.locator(`${PASSWORD} .password-phone`)
    expect(await field.inputValue()).toBe('')
    expect(await field.getAttribute('readonly')).toBeNull()
    expect(await field.getAttribute('placeholder')).toBe('请输入您绑定的手机号')

    await field.fill(phoneNumber)
    await page.click(`${PASSWORD} .password-getcode`)
    await page.fill(`${PASSWORD} .password-code`, await receivedCode(page))
    await page.fill(`${PASSWORD} .password-new`, 'reset-pass-1')
    await page.fill(`${PASSWORD} .password-repeat`, 'reset-pass-1')
    // Jumps the page's clock a second past the test's own time and stops it there, so the target
    // cannot lie behind the page's current time. From here page timers advance only through
    // runFor.
    await page.clock.pauseAt(Date.now() + 1000)
    await page.click(`${PASSWORD} .password-submit`)
    // the clock stands still: it moves a millisecond at a time until the reply's toast shows
    await expect.poll(async () => {
      // Steps of one millisecond keep the moment the toast is seen close to the moment it was
      // shown; larger steps could use up part of the 500 ms measured next.
      await page.clock.runFor(1)
      return toastShown(page, '设置成功，请重新登录')
    }, { timeout: 10000 }).toBe(true)
    // Brackets the delay: after 400 ms the password page must still be on top, and the further 100
    // ms bring the total to 500, when the sign-in page must open.
    await page.clock.runFor(400)
    expect(await topRoute(page)).toBe('pages/setting/password')
    await page.clock.runFor(100)
    await expect.poll(() => topRoute(page)).toBe('pages/user/login')
    // The sign-in page is opened anew on top instead of going back to the first one, so its route
    // is listed twice.
    expect(await stackRoutes(page)).toEqual(['pages/index/index', 'pages/user/login', 'pages/setting/password', 'pages/user/login'])
    expect((await wire(page, '/maker-api/app/updatePwd')).map((r) => r.body)).toMatchObject([{ phone: phoneNumber, password: sentSecret('reset-pass-1') }])
    // Without this the page's timers would stay frozen, and the sign-in steps below depend on them
    // running normally.
    await page.clock.resume()

    await slidesDone(page)
    // Two sign-in pages are in the document now, so the selectors from here on must name the one
    // on top.
    await page.locator(`${TOP_LOGIN} .login-other`).click()
    await page.fill(`${TOP_LOGIN} .login-phone`, phoneNumber)
    await page.fill(`${TOP_LOGIN} .login-password`, 'reset-pass-1')
    await page.click(`${TOP_LOGIN} .login-submit`)
    // Signing in has to clear both sign-in pages and the password page, leaving only the index
    // page.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
    expect((await storeUser(page)).phone).toBe(phoneNumber)
    await context.close()
  })

  it('a signed-in reset keeps the session: the sign-in page simply opens above', async () => {
    const storage = await newUserStorage()
    const { page, context } = await openForm('/pages/setting/password', storage, `${PASSWORD} .password-submit`)
    await expect.poll(() => page.inputValue(`${PASSWORD} .password-phone`)).toBe(userPhone(storage))
    await page.click(`${PASSWORD} .password-getcode`)
    await page.fill(`${PASSWORD} .password-code`, await receivedCode(page))
    // Four characters are enough here: the form asks for a password that is not empty and is
    // repeated exactly.
    await page.fill(`${PASSWORD} .password-new`, 'pw-2')
    await page.fill(`${PASSWORD} .password-repeat`, 'pw-2')
    await page.click(`${PASSWORD} .password-submit`)
    await expect.poll(() => topRoute(page)).toBe('pages/user/login')
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('app:global_sessionToken') ?? 'null'))
    // Compared with the token the phone was started with: the reset neither clears nor replaces
    // it, even though the sign-in page is shown.
    expect(token).toBe(storage.global_sessionToken)
    await context.close()
  })
})
