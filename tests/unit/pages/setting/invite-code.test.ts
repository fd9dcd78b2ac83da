/*
 * Covers the form for a custom invite code: checking the typed text, choosing the title and price,
 * building the request, and reading both the server's reply and the rules text. The user's level
 * and the price together decide what is shown and sent. The price starts as the text "0" and is
 * replaced once a reply brings one, so its type, text or number, matters further on.
 */
import { describe, it, expect } from 'vitest'
import { BUILT_IN_NOTES, codeRefusal, codeSet, popupTitle, priceOf, rulesLink, rulesOf, setCodeBody } from '@/pages/setting/invite-code'
import { levelOf } from '@/common/rules'

describe('typed custom codes', () => {
  // Length is checked before content, so five digits are called incomplete while six characters
  // with a letter, blank or minus sign are called non-numeric. Full-width digits are refused too,
  // and leading zeros are fine because the code stays text.
  it.each([
    ['', '请输入完整的邀请码'],
    ['12345', '请输入完整的邀请码'],
    ['1234567', '请输入完整的邀请码'],
    ['12345a', '请输入六位纯数字'],
    ['12 456', '请输入六位纯数字'],
    ['-12345', '请输入六位纯数字'],
    ['１２３４５６', '请输入六位纯数字'],
    ['123456', ''],
    ['000000', ''],
  ])('%j: %j', (typed, refusal) => {
    expect(codeRefusal(typed)).toBe(refusal)
  })
})

describe('price and title by level', () => {
  // Levels below 3 see the price in the title. An unknown level is treated like level 3 and above,
  // so no price is promised to a user whose level has not been read.
  it.each([
    [0, '3000', '使用3000金币兑换邀请码'],
    [2, 3000, '使用3000金币兑换邀请码'],
    [2, '0', '使用0金币兑换邀请码'],
    [3, 3000, '设置自定义邀请码'],
    [5, 3000, '设置自定义邀请码'],
    [null, 3000, '设置自定义邀请码'],
  ] as const)('level %s with the price %j: "%s"', (level, goldNum, title) => {
    expect(popupTitle(level, goldNum)).toBe(title)
  })

  // An empty level must read as null. A plain Number('') would give 0, a real level that shows the
  // price.
  it.each([
    [1, 1], ['2', 2], [undefined, null], [null, null], ['', null], ['x', null],
  ])('the user record\'s level %j reads as %j', (level, read) => {
    expect(levelOf(level)).toBe(read)
  })

  it('the price reply fills the price; a reply without one leaves it', () => {
    // The second argument is the price held so far. A 0 from the server counts as a price and
    // replaces it, while null, an empty text or a missing field leaves it alone.
    expect(priceOf({ price: 3000 }, '0')).toBe(3000)
    expect(priceOf({ price: 0 }, '0')).toBe(0)
    expect(priceOf({ price: '2500' }, '0')).toBe('2500')
    for (const data of [undefined, null, {}, { price: null }, { price: '' }, 'x']) expect(priceOf(data, '0')).toBe('0')
  })
})

describe('the setting request', () => {
  // Below level 3 the money field follows the truthiness of the price: the text "0" is sent, the
  // number 0 and an empty text are not. From level 3 on, or without a level, it is left out
  // whatever the price.
  it.each([
    ['below level 3 with a price', 2, 3000, { myInviteCode: '123456', money: 3000 }],
    ['below level 3 while the price never came (the text "0")', 0, '0', { myInviteCode: '123456', money: '0' }],
    ['below level 3 with the price answered as the number 0', 1, 0, { myInviteCode: '123456' }],
    ['below level 3 with an empty price', 1, '', { myInviteCode: '123456' }],
    ['at level 3', 3, 3000, { myInviteCode: '123456' }],
    ['without a level', null, 3000, { myInviteCode: '123456' }],
  ] as const)('%s', (_name, level, goldNum, body) => {
    expect(setCodeBody('123456', goldNum, level)).toEqual(body)
  })

  it('takes the code the server set from its reply', () => {
    expect(codeSet({ myInviteCode: '654321' })).toBe('654321')
    expect(codeSet({ myInviteCode: 654321 })).toBe('654321')
    for (const data of [undefined, null, {}, 'x']) expect(codeSet(data)).toBe('')
  })
})

describe('the rules', () => {
  it('come from the configured link', () => {
    expect(rulesLink({ inviteCode_rules: 'https://w2.example/outline/inviteCode_rules.txt' })).toBe('https://w2.example/outline/inviteCode_rules.txt')
    expect(rulesLink({})).toBe('')
    expect(rulesLink(undefined)).toBe('')
  })

  // Just a text body with status 200 counts. An empty result, also for a body of blanks, is the
  // signal to show the built-in notes instead.
  it.each([
    [200, '1. 规则', '1. 规则'],
    [200, '', ''],
    [200, '  \n', ''],
    [404, 'Not Found', ''],
    [500, '规则', ''],
    [200, { rules: 'x' }, ''],
  ])('status %s with the body %j gives %j', (status, body, rules) => {
    expect(rulesOf(status, body)).toBe(rules)
  })

  it('six built-in notes stand in for them', () => {
    expect(BUILT_IN_NOTES).toHaveLength(6)
    expect(BUILT_IN_NOTES.join()).toContain('3000金币')
  })
})
