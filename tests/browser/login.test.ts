// Signing in, registering and binding a phone, against the stand-in.
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser, sentSecret, newPhone, openApp, topRoute, stackRoutes, probes, wire, standIn, deviceLog, baseURL } from '../support/browser'

const { browser } = useBrowser()

/**
 * The part of window.__ctx that these tests touch: app methods, the token in memory, the signed-in
 * user and the app-wide data. It is used in casts inside page.evaluate and checks nothing at run
 * time.
 */
type Ctx = {
  app: Record<string, (...a: unknown[]) => unknown>
  api: { sessionToken: string }
  store: { state: { userInfo: Record<string, unknown> }; commit: (n: string, v: unknown) => void }
  globalData: Record<string, unknown>
}

/**
 * Both selectors start from the section of one route. Sign-in and registration can be on the stack
 * together, so a bare class could match on the wrong page.
 */
const LOGIN = 'section[data-route="pages/user/login"]'
const REGISTER = 'section[data-route="pages/user/register"]'

/** Records every `$app.toast` text from now on (window.__toasts). */
const recordToasts = (page: Page) => page.evaluate(() => {
  // This needs window.__ctx, so call it after openApp and before the action under test. The
  // wrapper lives in the page's window, and a reload drops it together with the list.
  const w = window as unknown as { __ctx: Ctx; __toasts: unknown[] }
  w.__toasts = []
  // The original is kept and still called by the wrapper, because several tests also wait for the
  // visible .app-toast element. Only the first argument, the text, is recorded.
  const toast = w.__ctx.app.toast
  w.__ctx.app.toast = (...a: unknown[]) => { w.__toasts.push(a[0]); return toast(...a) }
})
const toasts = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: unknown[] }).__toasts)

/**
 * Reads the places that must agree after a sign-in: the token in localStorage, the token the API
 * object holds, and the user in the store. The stored value is JSON; when the key is absent the
 * fallback '""' parses to an empty string, so a guest gives stored === '' and not null.
 */
const session = (page: Page) => page.evaluate(() => {
  const ctx = (window as unknown as { __ctx: Ctx }).__ctx
  return { stored: JSON.parse(localStorage.getItem('app:global_sessionToken') ?? '""'), memory: ctx.api.sessionToken, user: { ...ctx.store.state.userInfo } }
})

/** The view of the page at the top of the stack. */
const topVm = <T>(page: Page, read: string) =>
  page.evaluate((r) => new Function('vm', 'return ' + r)(getCurrentPages().slice(-1)[0].$vm), read) as Promise<T>

/** The code the stand-in's carrier delivered: the simulated phone shows it as a received SMS. */
async function receivedCode(page: Page): Promise<string> {
  // Sheets of earlier codes may still be on screen, so the last match is taken as the newest one.
  const sms = page.locator('.sim-phone-sheet', { hasText: '验证码' }).last()
  await sms.waitFor()
  // The first run of six digits in the sheet is the code. A sheet without one makes exec return
  // null, and the index then throws, which fails the test right here.
  return /(\d{6})/.exec((await sms.textContent()) ?? '')![1]
}

/**
 * Fills and submits the form, which must already be open or about to appear, and returns without
 * waiting for the reply. Callers have to poll for the toast, the button or the route that shows
 * the outcome.
 */
async function passwordForm(page: Page, phone: string, password: string) {
  await page.fill(`${LOGIN} .login-phone`, phone)
  await page.fill(`${LOGIN} .login-password`, password)
  await page.click(`${LOGIN} .login-submit`)
}

describe('sign-in with phone and password', () => {
  // The first three rows fail on the phone: eleven digits with a wrong start, a country prefix,
  // and spaces. The last row has an acceptable number, so the check gets as far as the empty
  // password.
  it.each([
    ['12345678901', 'pass1234', '请输入正确的手机号'],
    ['+8613800000000', 'pass1234', '请输入正确的手机号'],
    ['138 0000 0000', 'pass1234', '请输入正确的手机号'],
    ['13800000013', '', '请输入登录密码'],
  ])('refuses %j with password %j: "%s" and no request', async (phone, password, text) => {
    const { page, context } = await newPhone(browser())
    await openApp(page, '/pages/user/login?type=phone')
    await page.locator(`${LOGIN} .login-form`).waitFor()
    await recordToasts(page)
    await passwordForm(page, phone, password)
    await expect.poll(() => page.locator('.app-toast', { hasText: text }).isVisible()).toBe(true)
    // The visible toast proves the text, while the recorded list proves that it was the only one.
    // The empty wire log then shows that the refusal came before any request.
    expect(await toasts(page)).toEqual([text])
    expect(await wire(page, '/maker-api/app/phoneLogin')).toEqual([])
    await context.close()
  })

  it('shows the form at once with type=phone and still prepares one-key sign-in', async () => {
    const { page, context } = await newPhone(browser())
    await openApp(page, '/pages/user/login?type=phone')
    await page.locator(`${LOGIN} .login-form`).waitFor()
    expect(await page.locator(`${LOGIN} .login-quick`).count()).toBe(0)
    // One-key preparation is not visible on this page, so the device log is the evidence. It is
    // polled because the form can be ready before the init entry is written.
    await expect.poll(async () => (await deviceLog(page)).some((e) => e.kind === 'oneKey' && e.op === 'init')).toBe(true)
    await context.close()
  })

  it('the one-key button runs the carrier sign-in with the app\'s button text', async () => {
    const { page, context } = await newPhone(browser())
    await openApp(page, '/pages/user/login')
    await page.click(`${LOGIN} .login-onekey`)
    // Each loginAuth entry is reduced to its button text and privacy flag. Matching a list with a
    // single pair also rules out a second authorisation from one click.
    await expect.poll(async () => (await deviceLog(page)).filter((e) => e.kind === 'oneKey' && e.op === 'loginAuth').map((e) => [e.button, e.privacy]))
      .toEqual([['登录橙柚集', true]])
    await context.close()
  })

  it('signs in, stores the token, fills the store, switches to home and runs the waiting init(true)', async () => {
    const { page, context } = await newPhone(browser())
    await openApp(page, '/pages/probe/member')
    // the page contract sends a guest to sign-in
    await expect.poll(() => topRoute(page)).toBe('pages/user/login')
    // Without type=phone the password form is not there at first; clicking .login-other brings it
    // up. Filling it before that click would only wait for fields that do not exist yet.
    expect(await page.locator(`${LOGIN} .login-form`).count()).toBe(0)
    await page.click(`${LOGIN} .login-other`)
    await passwordForm(page, '13800000013', 'pass1234')

    // Home alone is expected: both the sign-in page and the member page that led to it must have
    // left the stack.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
    const s = await session(page)
    expect(s.stored).toMatch(/^[0-9a-f]{32}$/)
    // The token must be the same in storage and in memory. If they differed, requests made now and
    // requests made after a restart would use different sessions.
    expect(s.memory).toBe(s.stored)
    expect(s.user).toMatchObject({ id: 13, phone: '13800000013', nickname: '小橙' })
    expect(s.user).not.toHaveProperty('password')
    const inits = (await probes(page)).filter((e) => e.route === 'pages/probe/member' && e.hook === 'init')
    // One init with the argument true is the complete list, so no init ran on the member page
    // while the user was a guest, and the waiting one ran once after sign-in.
    expect(inits.map((e) => e.arg)).toEqual([true])
    const [sent] = await wire(page, '/maker-api/app/phoneLogin')
    expect(sent.contentType).toContain('application/x-www-form-urlencoded')
    // toEqual allows no extra field in the body. The password is compared in the form sentSecret
    // gives it, not as the typed text.
    expect(sent.body).toEqual({ phone: '13800000013', password: sentSecret('pass1234') })
    await context.close()
  })

  // The third column arranges the failure. A wrong password needs nothing, as the server refuses
  // it; the network failure is an abort inside the browser; the HTTP error is a prepared 502 with
  // an empty body, so the text has to come from the status.
  it.each([
    ['a wrong password', '手机号或密码错误', async (_page: Page) => {}],
    ['a network failure', '网络请求失败', (page: Page) => page.route('**/maker-api/app/phoneLogin', (r) => r.abort('internetdisconnected'))],
    ['an HTTP error', 'error: 502', (page: Page) => standIn(page, 'override', { url: '/maker-api/app/phoneLogin', status: 502, body: '' })],
  ])('after %s shows "%s" once, keeps the typed text and enables the button again', async (_case, text, arrange) => {
    const { page, context } = await newPhone(browser())
    // The failure is arranged before the app opens, so it is in place whenever the request leaves.
    await arrange(page)
    await openApp(page, '/pages/user/login?type=phone')
    await page.locator(`${LOGIN} .login-form`).waitFor()
    await recordToasts(page)
    await passwordForm(page, '13900000020', 'wrong-pass')
    await expect.poll(() => page.locator('.app-toast', { hasText: text }).isVisible()).toBe(true)
    // Waiting for the button means the attempt has ended before the toasts are counted, so a
    // second toast raised along the way would show up in the list.
    await expect.poll(() => page.locator(`${LOGIN} .login-submit`).isEnabled()).toBe(true)
    expect(await toasts(page)).toEqual([text])
    expect(await page.inputValue(`${LOGIN} .login-phone`)).toBe('13900000020')
    expect(await page.inputValue(`${LOGIN} .login-password`)).toBe('wrong-pass')
    expect(await topRoute(page)).toBe('pages/user/login')
    // An empty string is what session gives for a guest, so a failed attempt must have stored no
    // token.
    expect((await session(page)).stored).toBe('')
    await context.close()
  })

  it('the second seeded user signs in with the right password after a wrong one', async () => {
    const { page, context } = await newPhone(browser())
    await openApp(page, '/pages/user/login?type=phone')
    await page.locator(`${LOGIN} .login-form`).waitFor()
    await passwordForm(page, '13900000020', 'pass1234')
    await expect.poll(() => page.locator(`${LOGIN} .login-submit`).isEnabled()).toBe(true)
    // Only the password is typed again. The number has to survive the refused attempt, otherwise
    // this second try could not sign in as user 20.
    await page.fill(`${LOGIN} .login-password`, 'pass2020')
    await page.click(`${LOGIN} .login-submit`)
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
    expect((await session(page)).user).toMatchObject({ id: 20, phone: '13900000020' })
    await context.close()
  })

  // Each row pairs the content id with the text of its link: 3 for the user agreement, 11 for the
  // privacy policy.
  it.each([[3, '《用户协议》'], [11, '《隐私政策》']])('opens content %i for %s in review mode too', async (id, link) => {
    const { page, context } = await newPhone(browser())
    // the installed version is the one under review
    await standIn(page, 'version', { android: { examineVersion: '2.6.5', version: '2.6.5' } })
    await openApp(page, '/pages/user/login')
    await page.locator(`${LOGIN} .login-quick`).waitFor()
    // The review flag is read once below without polling, so the request for its configuration is
    // awaited first. Without this the flag could be read while still at its starting value.
    await expect.poll(async () => (await wire(page, '/web/static/examineConfig.json')).length).toBe(1)
    expect(await page.evaluate(() => (window as unknown as { __ctx: { store: { state: { examineStatus: boolean } } } }).__ctx.store.state.examineStatus)).toBe(true)
    await page.locator(`${LOGIN} .login-link`, { hasText: link }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/webview/webview')
    // The page option still holds the target in encoded form, hence the decoding. For id 3 it must
    // give /hybrid/html/richText/index.html?id=3.
    const url = await page.evaluate(() => getCurrentPages().slice(-1)[0].options.url)
    expect(decodeURIComponent(url)).toBe('/hybrid/html/richText/index.html?id=' + id)
    // the agreement itself shows
    await expect.poll(() => page.frameLocator('.app-page.is-top .app-web-view__frame').locator('#content h2').count()).toBe(1)
    // Only the two topmost routes matter: the agreement has to open above sign-in, so that going
    // back returns to it.
    expect((await stackRoutes(page)).slice(-2)).toEqual(['pages/user/login', 'pages/webview/webview'])
    await context.close()
  })
})

describe('registration', () => {
  // The rows pin the order of the checks. With everything empty the phone is reported, not the
  // code or the password; a valid phone moves on to the code, and a valid phone with a code moves
  // on to the password.
  it.each([
    ['', '', '', '请输入正确的手机号'],
    ['12345678901', '123456', 'pw', '请输入正确的手机号'],
    ['13700000001', '', 'pw', '请输入短信验证码'],
    ['13700000001', '123456', '', '请输入登录密码'],
  ])('with phone %j, code %j and password %j toasts "%s" and sends nothing', async (phone, code, password, text) => {
    const { page, context } = await newPhone(browser())
    await openApp(page, '/pages/user/register')
    await page.locator(`${REGISTER} .register-confirm`).waitFor()
    await recordToasts(page)
    await page.fill(`${REGISTER} .register-phone`, phone)
    await page.fill(`${REGISTER} .register-code`, code)
    await page.fill(`${REGISTER} .register-password`, password)
    await page.click(`${REGISTER} .register-confirm`)
    await expect.poll(() => toasts(page)).toEqual([text])
    // The exact toast list above shows that checking stops at the first bad field; this shows that
    // nothing was sent.
    expect(await wire(page, '/maker-api/app/phoneRegister')).toEqual([])
    await context.close()
  })

  it('the code button refuses a bad number with its own text', async () => {
    const { page, context } = await newPhone(browser())
    await openApp(page, '/pages/user/register')
    await page.locator(`${REGISTER} .register-getcode`).waitFor()
    await recordToasts(page)
    // Ten digits, one short. The code button has its own wording here, different from the text the
    // confirm button gives for a bad number.
    await page.fill(`${REGISTER} .register-phone`, '1370000000')
    await page.click(`${REGISTER} .register-getcode`)
    await expect.poll(() => toasts(page)).toEqual(['请正确填写手机号'])
    expect(await wire(page, '/maker-api/app/sendMsg')).toEqual([])
    await context.close()
  })

  it('registers with the received code and the inviter code, after a wrong code is refused', async () => {
    const { page, context } = await newPhone(browser())
    await openApp(page, '/pages/user/login?type=phone')
    // The inviter code is planted in the running app before registration opens. It has to turn up
    // as superInvitecode in the request checked near the end of this test.
    await page.evaluate(() => { (window as unknown as { __ctx: Ctx }).__ctx.globalData.invite_code = 'INV42' })
    await page.click(`${LOGIN} .login-register`)
    await page.locator(`${REGISTER} .register-confirm`).waitFor()
    expect(await page.textContent(`${REGISTER} .register-title`)).toBe('手机号注册！')
    expect(await page.textContent(`${REGISTER} .register-confirm`)).toBe('确认注册')

    await page.fill(`${REGISTER} .register-phone`, '13700000003')
    await page.click(`${REGISTER} .register-getcode`)
    // The code is taken from the SMS sheet, the way a user would get it, since the reply to
    // sendMsg must not contain it.
    const code = await receivedCode(page)
    // nothing secret in the reply: the code only reached the phone as an SMS
    expect(JSON.stringify(await wire(page, '/maker-api/app/sendMsg'))).not.toContain(code)

    await page.fill(`${REGISTER} .register-code`, '000000')
    await page.fill(`${REGISTER} .register-password`, 'newpass1')
    await page.click(`${REGISTER} .register-confirm`)
    await expect.poll(() => page.locator('.app-toast', { hasText: '验证码错误或已过期' }).isVisible()).toBe(true)
    // A refused code must leave the other fields alone. The second attempt below replaces just the
    // code, so it relies on the phone and password still being there.
    expect(await page.inputValue(`${REGISTER} .register-phone`)).toBe('13700000003')
    expect(await page.inputValue(`${REGISTER} .register-password`)).toBe('newpass1')

    await page.fill(`${REGISTER} .register-code`, code)
    await page.click(`${REGISTER} .register-confirm`)
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
    const s = await session(page)
    expect(s.stored).toMatch(/^[0-9a-f]{32}$/)
    expect(s.user).toMatchObject({ phone: '13700000003' })
    // Both attempts are in the log in the order they were sent: sent[0] is the one with the wrong
    // code, sent[1] the accepted one.
    const sent = (await wire(page, '/maker-api/app/phoneRegister')).map((r) => r.body)
    expect(sent[1]).toEqual({ phone: '13700000003', code: sentSecret(code), superInvitecode: 'INV42', password: sentSecret('newpass1') })

    // the new account signs in with its password
    await page.evaluate(() => (window as unknown as { __ctx: Ctx }).__ctx.app.toPage('/pages/user/login?type=phone'))
    await page.locator(`${LOGIN} .login-form`).waitFor()
    await passwordForm(page, '13700000003', 'newpass1')
    // The count of one shows that registration signed the user in without calling phoneLogin; the
    // only such request is this explicit one. Waiting for it first also ties the return to home to
    // this sign-in.
    await expect.poll(async () => (await wire(page, '/maker-api/app/phoneLogin')).length).toBe(1)
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
    await context.close()
  })

  // Both rows try to hand a profile to registration through the address. The second has no unionid
  // and puts an & into the nickname, so the JSON has to be percent-encoded to stay one query
  // value.
  it.each([
    ['a WeChat profile with its proof', { unionid: 'wx-attacker', nickname: '攻击者', headUrl: '', openId: 'open-attacker', wxCode: '0123456789abcdef0123456789abcdef' }],
    ['a profile without unionid', { nickname: '无联合&id', headUrl: 'https://img.example/b.png', openId: 'open-only' }],
  ])('an address carrying %s opens plain registration and sends none of it', async (_case, profile) => {
    const { page, context } = await newPhone(browser())
    await openApp(page, '/pages/user/register?userData=' + encodeURIComponent(JSON.stringify(profile)))
    await page.locator(`${REGISTER} .register-confirm`).waitFor()
    expect(await page.textContent(`${REGISTER} .register-title`)).toBe('手机号注册！')
    expect(await page.textContent(`${REGISTER} .register-confirm`)).toBe('确认注册')
    expect(await page.locator(`${REGISTER} .register-password`).count()).toBe(1)
    // An empty object means the page took nothing from the address. It is turned into a string
    // inside the page, so plain text is what crosses back to the test.
    expect(await topVm(page, 'JSON.stringify(vm.userData)')).toBe('{}')
    await page.fill(`${REGISTER} .register-phone`, '13700000007')
    await page.fill(`${REGISTER} .register-code`, '123456')
    await page.fill(`${REGISTER} .register-password`, 'pw7')
    await page.click(`${REGISTER} .register-confirm`)
    // The body must hold these four fields and no others, so no part of the profile slipped in.
    // Without an inviter, superInvitecode is sent as an empty string and not left out.
    await expect.poll(async () => (await wire(page, '/maker-api/app/phoneRegister')).map((r) => r.body))
      .toEqual([{ phone: '13700000007', code: sentSecret('123456'), superInvitecode: '', password: sentSecret('pw7') }])
    // The profile must not switch the page to binding either, so that endpoint stays unused.
    expect(await wire(page, '/maker-api/app/bindPhone')).toEqual([])
    await context.close()
  })

  // Registration is reached in two ways. From the sign-in page it lies on top of the stack and the
  // arrow goes one step back; toRegister clears the stack, so nothing is below it and the arrow
  // has to open home.
  it('the back arrow steps back with a type and opens home without one', async () => {
    const { page, context } = await newPhone(browser())
    await openApp(page, '/pages/user/login?type=phone')
    await page.click(`${LOGIN} .login-register`)
    await page.locator(`${REGISTER} .register-back`).waitFor()
    await page.click(`${REGISTER} .register-back`)
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', 'pages/user/login'])

    await page.evaluate(() => (window as unknown as { __ctx: Ctx }).__ctx.app.toRegister())
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/user/register'])
    await page.click(`${REGISTER} .register-back`)
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
    await context.close()
  })
})

describe('phone fields', () => {
  it('registration takes digits only in its phone and code fields, however they are typed or pasted', async () => {
    const { page, context } = await newPhone(browser())
    await openApp(page, '/pages/user/register')
    const phone = page.locator(`${REGISTER} .register-phone`)
    await phone.waitFor()
    // Typing key by key runs the filter after each character: 13a8b0-0 0 loses a, b, the dash and
    // the space and leaves 138000. The fill calls below set the whole value in one go, as a paste
    // does.
    await phone.pressSequentially('13a8b0-0 0')
    expect(await phone.inputValue()).toBe('138000')
    await phone.fill('phone: 137 0000 0009')
    expect(await phone.inputValue()).toBe('13700000009')
    // eleven digits at most, however long the paste
    await phone.fill('137 0000 0009 88')
    // The pasted text has thirteen digits; the first eleven stay and the trailing 88 is dropped.
    expect(await phone.inputValue()).toBe('13700000009')
    const code = page.locator(`${REGISTER} .register-code`)
    await code.pressSequentially('12ab 34')
    expect(await code.inputValue()).toBe('1234')
    // what the page holds is what the field shows
    expect(await topVm(page, '[vm.form.phone, vm.form.code]')).toEqual(['13700000009', '1234'])
    await context.close()
  })

  it('sign-in takes a phone\'s signs but no letters', async () => {
    const { page, context } = await newPhone(browser())
    await openApp(page, '/pages/user/login?type=phone')
    const phone = page.locator(`${LOGIN} .login-phone`)
    await phone.waitFor()
    // Only the letters go: the plus sign and the space remain, giving +86 1380013. This field is
    // more lenient than registration, and such a number is refused on submit instead.
    await phone.pressSequentially('+86 138abc0013')
    expect(await phone.inputValue()).toBe('+86 1380013')
    await context.close()
  })
})

describe('SMS sheets of the simulated phone', () => {
  const sheets = (page: Page) => page.locator('.sim-phone-sheet')
  // Asks the server directly from the test process, so the page's own record of seen messages
  // plays no part. The phone argument is the value newPhone returns, not the number typed into the
  // form; after = 0 asks for whatever is still on offer.
  const inbox = (phone: string, after = 0) => fetch(`${baseURL()}/__stand-in/sms?phone=${encodeURIComponent(phone)}&after=${after}`).then((r) => r.json())

  it('a code shows once: the app loaded again brings no old sheet back', async () => {
    const { page, context } = await newPhone(browser())
    await openApp(page, '/pages/user/register')
    await page.fill(`${REGISTER} .register-phone`, '13700000011')
    await page.click(`${REGISTER} .register-getcode`)
    await receivedCode(page)
    // A missing key reads as null and Number(null) is 0, so a value above zero proves that the
    // phone noted the message it showed.
    const seen = await page.evaluate(() => Number(localStorage.getItem('simulatedPhone:smsSeen')))
    expect(seen).toBeGreaterThan(0)

    // The wait starts before the reload, because the first look may happen while the page is still
    // loading. It is not awaited here: that would block the reload that triggers the request.
    const firstLook = page.waitForResponse((r) => r.url().includes('/__stand-in/sms'))
    await page.reload()
    const look = await firstLook
    // the phone asks only for what it has not shown, and there is nothing
    expect(new URL(look.url()).searchParams.get('after')).toBe(String(seen))
    expect(await look.json()).toEqual([])
    // The page must be drawn before the sheets are counted, otherwise zero would merely mean that
    // nothing had been rendered yet.
    await page.locator(`${REGISTER} .register-phone`).waitFor()
    expect(await sheets(page).count()).toBe(0)
    await context.close()
  })

  it('a code that was used, or replaced by a newer one, is offered to no phone again', async () => {
    // The faked clock lets the test pass the countdown of about a minute without really waiting
    // for it.
    const { page, context, phone } = await newPhone(browser(), { fakeClock: true })
    await openApp(page, '/pages/user/register')
    await page.fill(`${REGISTER} .register-phone`, '13700000012')
    await page.click(`${REGISTER} .register-getcode`)
    const first = await receivedCode(page)
    // a second code for the same number, once the countdown allows it, replaces the first
    await page.clock.runFor(62_000)
    // The 62 s just run cover the full 61 s of the countdown. The original label confirms that the
    // button can send again.
    await expect.poll(() => page.textContent(`${REGISTER} .register-getcode`)).toBe('获取验证码')
    await page.click(`${REGISTER} .register-getcode`)
    // Fires the timers due in the next 2.5 s of page time, which gives the phone the chance to
    // fetch the new message.
    await page.clock.runFor(2_500)
    // Until the second sheet arrives, the last one still shows the first code, so the read is
    // repeated until the code changes. Only then is it read once more and kept.
    await expect.poll(() => receivedCode(page)).not.toBe(first)
    const second = await receivedCode(page)
    // The whole inbox is asked for, yet it holds just the newer code: sending the second withdrew
    // the first.
    expect((await inbox(phone)).map((m: { text: string }) => /(\d{6})/.exec(m.text)![1])).toEqual([second])

    await page.fill(`${REGISTER} .register-code`, second)
    await page.fill(`${REGISTER} .register-password`, 'pw123456')
    await page.click(`${REGISTER} .register-confirm`)
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
    // Registering used up the second code, so the inbox is now empty even for a phone that has
    // seen nothing.
    expect(await inbox(phone)).toEqual([])
    await context.close()
  })
})

describe('the SMS-code countdown', () => {
  // The timeline after the reply: at 0 s the button is disabled under its old label, at 1 s it
  // reads 59, at 60 s it reads 0 and is still disabled, and at 61 s it is enabled with the old
  // label back.
  it('disables the button at once, counts down each second, is enabled 61 s after the reply and sends once', async () => {
    const { page, context } = await newPhone(browser(), { fakeClock: true })
    await openApp(page, '/pages/user/register')
    const button = page.locator(`${REGISTER} .register-getcode`)
    await button.waitFor()
    await page.fill(`${REGISTER} .register-phone`, '13700000001')
    // Jumps the page clock ahead and stops it there, so from now on time moves only through runFor
    // and exact labels can be checked. This has to come before the click, or real time would leak
    // into the countdown.
    await page.clock.pauseAt(Date.now() + 60_000)
    await button.click()
    await expect.poll(() => button.isDisabled()).toBe(true)
    // The label has not changed yet, as the first number appears with the first tick one second
    // later.
    expect(await button.textContent()).toBe('获取验证码')

    await page.clock.runFor(1000)
    expect(await button.textContent()).toBe('59秒后获取')
    expect(await button.getAttribute('class')).toContain('is-counting')
    // neither the button nor the keyboard's confirm key sends again while it runs
    await page.press(`${REGISTER} .register-code`, 'Enter')
    // A normal click would wait for the button to become enabled, which cannot happen while the
    // clock stands still. With force it is attempted at once on the disabled button.
    await button.click({ force: true })

    // Together with the first second this makes 60 s, so the number has gone from 59 down to 0.
    // One more second is needed before the button is released.
    await page.clock.runFor(59_000)
    expect(await button.textContent()).toBe('0秒后获取')
    expect(await button.isDisabled()).toBe(true)
    await page.clock.runFor(1000)
    expect(await button.textContent()).toBe('获取验证码')
    expect(await button.isEnabled()).toBe(true)
    expect(await button.getAttribute('class')).not.toContain('is-counting')
    // One request in total covers the first click as well as the Enter key and the forced click
    // made during the countdown.
    expect(await wire(page, '/maker-api/app/sendMsg')).toHaveLength(1)
    await context.close()
  })

  it('leaves the button enabled when sending fails', async () => {
    const { page, context } = await newPhone(browser())
    // The failure sits in the reply's JSON, as a code of 500 with a message, and that message is
    // what the toast has to show. It is arranged before the app opens.
    await standIn(page, 'override', { url: '/maker-api/app/sendMsg', body: { code: 500, msg: '发送太频繁' } })
    await openApp(page, '/pages/user/register')
    const button = page.locator(`${REGISTER} .register-getcode`)
    await page.fill(`${REGISTER} .register-phone`, '13700000001')
    await button.click()
    await expect.poll(() => page.locator('.app-toast', { hasText: '发送太频繁' }).isVisible()).toBe(true)
    // By the time the toast is visible the reply has been handled, so a single check is enough: a
    // failed send must not start the countdown.
    expect(await button.isEnabled()).toBe(true)
    expect(await button.textContent()).toBe('获取验证码')
    await context.close()
  })

  it('stops when the page closes', async () => {
    const { page, context } = await newPhone(browser(), { fakeClock: true })
    await openApp(page, '/pages/user/login?type=phone')
    await page.click(`${LOGIN} .login-register`)
    const button = page.locator(`${REGISTER} .register-getcode`)
    await button.waitFor()
    await page.fill(`${REGISTER} .register-phone`, '13700000001')
    await page.clock.pauseAt(Date.now() + 60_000)
    await button.click()
    await expect.poll(() => button.isDisabled()).toBe(true)
    await page.clock.runFor(5000)
    // Five ticks from 60 leave 55.
    expect(await button.textContent()).toBe('55秒后获取')
    // Once the page has closed, getCurrentPages no longer lists it. Keeping its view on window is
    // what allows the counter to be read afterwards.
    await page.evaluate(() => { (window as unknown as { __closed: unknown }).__closed = getCurrentPages().slice(-1)[0].$vm })

    await page.click(`${REGISTER} .register-back`)
    // Half a second of page time lets the step back finish while the clock is paused, and is
    // shorter than one tick of the countdown.
    await page.clock.runFor(500)
    await expect.poll(() => topRoute(page)).toBe('pages/user/login')
    const left = await page.evaluate(() => (window as unknown as { __closed: { countTime: number } }).__closed.countTime)
    // A timer that had survived the page would take the counter ten lower in this time, for
    // example from 55 to 45.
    await page.clock.runFor(10_000)
    expect(await page.evaluate(() => (window as unknown as { __closed: { countTime: number } }).__closed.countTime)).toBe(left)
    // An unchanged value alone could also be a counter that had run out or been reset to 0. The
    // lower bound excludes that and leaves room for one tick during closing.
    expect(left).toBeGreaterThanOrEqual(54)
    await context.close()
  })
})

describe('WeChat sign-in', () => {
  // Builds the WeChat answer the phone will give. The openId follows from the unionId, so wx-new-1
  // gives open-wx-new-1, and the picture address contains & and = to test the form encoding along
  // with the nickname.
  const profile = (nickName: string, unionId = 'wx-new-1') => ({
    answers: { weixinProfile: { nickName, avatarUrl: 'https://img.example/a.png?s=1&t=2', openId: 'open-' + unionId, unionId } },
  })
  /** WeChat's sign-in code as the phone's SDK got it from WeChat (the stand-in) */
  const WX_CODE = /^[0-9a-f]{32}$/

  /** Every address the page's location takes from now on (window.__addresses). */
  const recordAddresses = (page: Page) => page.addInitScript(() => {
    // An init script runs ahead of the page's own scripts on each load, so recordAddresses must be
    // called before openApp. A full reload starts the list afresh.
    const w = window as unknown as { __addresses: string[] }
    w.__addresses = [location.href]
    // pushState and replaceState raise no event, so they have to be wrapped; the hashchange
    // listener covers changes made to the hash directly. The bind is needed because the native
    // methods throw when called without history as their receiver.
    for (const name of ['pushState', 'replaceState'] as const) {
      const original = history[name].bind(history)
      history[name] = (data: unknown, unused: string, url?: string | URL | null) => {
        // The original goes first, so that location.href is already the new address when it is
        // recorded.
        original(data, unused, url)
        w.__addresses.push(location.href)
      }
    }
    addEventListener('hashchange', () => w.__addresses.push(location.href))
  })

  // Each nickname but the last breaks under a careless encoding: & and = split form fields, # cuts
  // an address short, and emoji are surrogate pairs. The third looks encoded already, so one
  // decoding too many would change its start or throw on the lone % at its end.
  it.each(['A&B=C', '#话题 100%', '%E4%BD%A0 and %', '橙子😀🍊', 'plain'])(
    'a WeChat account without a phone opens binding with the profile intact (nickname %j)', async (nickName) => {
      const { page, context } = await newPhone(browser(), { profile: profile(nickName) })
      await openApp(page, '/pages/user/login')
      await page.click(`${LOGIN} .login-wx`)
      await expect.poll(() => topRoute(page)).toBe('pages/user/register')
      expect(await stackRoutes(page)).toEqual(['pages/index/index', 'pages/user/login', 'pages/user/register'])
      await page.locator(`${REGISTER} .register-confirm`).waitFor()
      const [sent] = await wire(page, '/maker-api/app/wxLogin')
      // The code differs for each sign-in, so only its shape is checked; the other fields must
      // match exactly.
      expect(sent.body).toEqual({ unionid: 'wx-new-1', nickname: nickName, headUrl: 'https://img.example/a.png?s=1&t=2', openId: 'open-wx-new-1', wxCode: expect.stringMatching(WX_CODE) })
      // Comparing JSON text makes the order of the keys count too: the binding page must hold the
      // very fields that were sent to wxLogin.
      expect(await topVm(page, 'JSON.stringify(vm.userData)')).toBe(JSON.stringify(sent.body))
      expect(await page.textContent(`${REGISTER} .register-title`)).toBe('绑定手机号！')
      expect(await page.textContent(`${REGISTER} .register-confirm`)).toBe('完成绑定')
      // The missing password field, like the two texts above, tells binding apart from plain
      // registration, which does ask for a password.
      expect(await page.locator(`${REGISTER} .register-password`).count()).toBe(0)
      await context.close()
    })

  it('binds a phone without a password, then the same WeChat account signs in', async () => {
    const { page, context } = await newPhone(browser(), { profile: profile('新朋友&Co', 'wx-bind-2') })
    await recordAddresses(page)
    await openApp(page, '/pages/user/login')
    await page.click(`${LOGIN} .login-wx`)
    await page.locator(`${REGISTER} .register-confirm`).waitFor()
    // the profile and its proof reached binding in memory: neither the address nor the history holds them
    const [signIn] = await wire(page, '/maker-api/app/wxLogin')
    // The current address is added at the end, so the list is complete even if the last change
    // escaped the recorder.
    const addresses = await page.evaluate(() => [...(window as unknown as { __addresses: string[] }).__addresses, location.href])
    expect(addresses.at(-1)).toMatch(/#\/pages\/user\/register$/)
    // Each address is searched as it stands and also decoded, because a value in percent-encoded
    // form would pass the first search. The parameter name userData is on the list as well, to
    // catch an empty hand-over.
    for (const secret of [signIn.body.wxCode, 'wx-bind-2', 'open-wx-bind-2', 'userData']) {
      expect(addresses.filter((a) => a.includes(secret) || decodeURIComponent(a).includes(secret))).toEqual([])
    }
    await page.fill(`${REGISTER} .register-phone`, '13700000005')
    await page.click(`${REGISTER} .register-getcode`)
    const code = await receivedCode(page)
    await page.fill(`${REGISTER} .register-code`, code)
    await page.click(`${REGISTER} .register-confirm`)
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
    const [bound] = await wire(page, '/maker-api/app/bindPhone')
    // The binding repeats the wxCode of the sign-in that led here, so the proof belongs to the
    // same attempt. No password field may appear, and a missing inviter is again an empty string.
    expect(bound.body).toEqual({
      unionid: 'wx-bind-2', nickname: '新朋友&Co', headUrl: 'https://img.example/a.png?s=1&t=2', openId: 'open-wx-bind-2', wxCode: signIn.body.wxCode,
      phone: '13700000005', code: sentSecret(code), superInvitecode: '',
    })
    expect((await session(page)).user).toMatchObject({ phone: '13700000005', wxunionid: 'wx-bind-2', nickname: '新朋友&Co' })

    await page.evaluate(() => (window as unknown as { __ctx: Ctx }).__ctx.app.toPage('/pages/user/login'))
    await page.click(`${LOGIN} .login-wx`)
    // The first request came from a guest and has no token; the second was sent with the session
    // the binding had created, so it carries one. This time the account has a phone and the app
    // goes straight home.
    await expect.poll(async () => (await wire(page, '/maker-api/app/wxLogin')).map((r) => r.body.token === undefined)).toEqual([true, false])
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
    // each sign-in brought a code of its own
    const codes = (await wire(page, '/maker-api/app/wxLogin')).map((r) => r.body.wxCode)
    expect(new Set(codes).size).toBe(2)
    await context.close()
  })

  it('registration opened after a binding was left is plain registration', async () => {
    const { page, context } = await newPhone(browser(), { profile: profile('路过', 'wx-left-3') })
    await openApp(page, '/pages/user/login')
    await page.click(`${LOGIN} .login-wx`)
    await page.locator(`${REGISTER} .register-confirm`).waitFor()
    expect(await page.textContent(`${REGISTER} .register-title`)).toBe('绑定手机号！')
    // Leaves the binding unfinished and opens registration anew. The profile was handed over in
    // memory, so this checks that it does not stay behind for the next registration page.
    await page.evaluate(() => (window as unknown as { __ctx: Ctx }).__ctx.app.toRegister())
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/user/register'])
    await page.locator(`${REGISTER} .register-password`).waitFor()
    expect(await page.textContent(`${REGISTER} .register-title`)).toBe('手机号注册！')
    await context.close()
  })

  it('a WeChat sign-in sent again with the same proof is refused', async () => {
    const { page, context } = await newPhone(browser(), { profile: profile('重放', 'wx-replay-4') })
    await openApp(page, '/pages/user/login')
    await page.click(`${LOGIN} .login-wx`)
    await page.locator(`${REGISTER} .register-confirm`).waitFor()
    const [first] = await wire(page, '/maker-api/app/wxLogin')
    // the same request once more, as someone who copied it would send it
    const replay = await page.evaluate(async (body) => {
      // Sends the recorded body straight through fetch, without the app's own request code.
      // URLSearchParams writes it as a form again, so the server gets the same fields, including
      // the wxCode the first sign-in has already used.
      const res = await fetch('/maker-api/app/wxLogin', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(body).toString() })
      return res.json()
    }, first.body)
    // The refusal comes as a JSON reply whose own code is 500, which is why the body is examined
    // and not the HTTP status.
    expect(replay).toMatchObject({ code: 500, msg: '微信授权无效，请重新登录' })
    await context.close()
  })
})
