/*
 * Checks the validation of the payout account form and the rows of the settings page. A refusal is
 * the message to show, and an empty string means the input passed. settingRows builds its rows
 * from the values handed to it, so the picture base and the account are passed in rather than
 * looked up.
 */
import { describe, it, expect } from 'vitest'
import { isTestUser, settingRows } from '@/pages/setting/setting'
import { alipayCodeRefusal, alipaySaveRefusal } from '@/pages/setting/forms'

/**
 * The default form passes every check, so a refusal in a case comes from the field that case
 * replaces.
 */
const form = (over: Partial<Parameters<typeof alipaySaveRefusal>[0]> = {}) => ({ realname: '张三', account: 'a@b.com', aliPhone: '13800000013', phoneCode: '1234', ...over })

describe('payout account checks', () => {
  it.each(['zhang.san@example.com', 'a_b@mail.example.cn', '13912345678'])('takes %j as an Alipay account', (account) => {
    expect(alipaySaveRefusal(form({ account }))).toBe('')
  })

  // A domain without a dot, ten digits and a number with a country prefix are all refused with the
  // same message.
  it.each(['abc', 'a@b', '@example.com', '1391234567', '+8613912345678', ''])('refuses %j as an Alipay account', (account) => {
    expect(alipaySaveRefusal(form({ account }))).toBe('请输入正确的邮箱或手机号')
  })

  it('the code button asks for eleven characters only; the save asks for a mobile number', () => {
    expect(alipayCodeRefusal('1380000001')).toBe('请填写手机号')
    expect(alipayCodeRefusal('')).toBe('请填写手机号')
    // 12345678901 has the right length and may request a code, yet saving refuses it two lines
    // below because it is no mobile number.
    expect(alipayCodeRefusal('12345678901')).toBe('')
    expect(alipaySaveRefusal(form({ aliPhone: '12345678901' }))).toBe('请输入正确的手机号')
  })
})

describe('settings rows', () => {
  it('a test user is one whose id is listed with the same value and kind', () => {
    const config = { test_user_ids: [13, 19, 28, 73] }
    expect(isTestUser(13, config)).toBe(true)
    // The ids are compared without conversion, so the text "13" does not match the number 13 in
    // the list. A configuration without the list makes nobody a test user.
    expect(isTestUser('13', config)).toBe(false)
    expect(isTestUser(14, config)).toBe(false)
    expect(isTestUser(13, {})).toBe(false)
  })

  it('the avatar falls back to the missing face under the picture base; the id is shown after "00"', () => {
    const rows = settingRows({ user: { id: 7, headportrait: '' }, reviewing: false, aliAccount: '', imageUrl: 'https://web.example/web/static', testUser: false })
    // An empty headportrait selects the fallback picture, and an empty aliAccount turns the row's
    // value into an accented prompt.
    expect(rows[0].picture).toBe('https://web.example/web/static/image/missing-face.png')
    expect(rows.find((r) => r.label === '用户ID')?.value).toBe('007')
    expect(rows.find((r) => r.label === '绑定支付宝')).toMatchObject({ value: '点击绑定支付宝', accent: true })
  })
})
