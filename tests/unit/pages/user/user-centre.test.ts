/*
 * Checks the user centre: paging of the recommended goods, the name and invite code in the header,
 * the device type and the earnings strip. For paging, youLikeRows takes the rows from a reply and
 * nextYouLikePage reads the same reply to choose the next page. The other functions each turn one
 * record into what is shown or sent.
 */
import { describe, it, expect } from 'vitest'
import { displayName, earningsTiles, inviteCodeOf, nextYouLikePage, youLikeRows } from '@/pages/user/user-centre'
import { modelType } from '@/common/rules'

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ itemId: String(i) }))

describe('the "猜你喜欢" paging', () => {
  // what the reply's data is, the page asked for, the rows taken, the next page (0 ends the list)
  it.each([
    ['a list of rows', rows(3), 2, 3, 3],
    ['an empty list', [], 4, 0, 0],
    ['no data at all', undefined, 1, 0, 0],
    ['a text', 'busy', 1, 0, 0],
    ['rows in products with the cursor minId 7', { products: rows(2), minId: 7 }, 2, 2, 7],
    ['rows in products with minId 0', { products: rows(2), minId: 0 }, 3, 2, 4],
    ['rows in products with minId "0"', { products: rows(2), minId: '0' }, 3, 2, 4],
    ['rows in products with an empty minId', { products: rows(2), minId: '' }, 3, 2, 4],
    ['rows with totalPage 3 on page 3', { products: rows(2), totalPage: 3 }, 3, 2, 0],
    ['rows with totalPage 3 on page 2', { products: rows(2), totalPage: 3 }, 2, 2, 3],
    ['rows in products and nothing else', { products: rows(1) }, 5, 1, 6],
    ['a record whose products is no list', { products: 'x', minId: 9 }, 1, 0, 0],
    ['a cursor but no rows', { products: [], minId: 9 }, 1, 0, 0],
  ])('%s', (_name, data, page, taken, next) => {
    expect(youLikeRows(data)).toHaveLength(taken)
    // Without rows the list ends, even if the reply has a cursor. A minId of 7 becomes the next
    // page, but 0, '0' or an empty one just moves on by one, so page 3 gives 4. boardNextPage
    // differs here: a minId of 0 ends its list.
    expect(nextYouLikePage(page, data)).toBe(next)
  })

  it('minId is read before totalPage', () => {
    // totalPage alone would end the list on page 3 of 3. The minId field is present, so its rule
    // applies and the next page is 4.
    expect(nextYouLikePage(3, { products: rows(1), minId: 0, totalPage: 3 })).toBe(4)
  })
})

describe('the header', () => {
  // The id decides whether somebody is signed in, so a nickname without one still shows the login
  // prompt. The phone number steps in for an empty nickname and for the registration placeholder.
  it.each([
    ['nobody signed in', {}, '请登录'],
    ['a nickname', { id: 13, nickname: '小橙', phone: '13800000013' }, '小橙'],
    ['the registration placeholder', { id: 13, nickname: '手机号注册', phone: '13800000013' }, '13800000013'],
    ['an empty nickname', { id: 13, nickname: '', phone: '13800000013' }, '13800000013'],
    ['a nickname but no id', { nickname: '小橙' }, '请登录'],
  ])('names %s', (_name, user, shown) => {
    expect(displayName(user)).toBe(shown)
  })

  // An empty chosen code counts as none and gives way to inviteCode; if both are empty the result
  // is empty text.
  it.each([
    [{ myInviteCode: 'MINE', inviteCode: 'GIVEN' }, 'MINE'],
    [{ myInviteCode: '', inviteCode: 'GIVEN' }, 'GIVEN'],
    [{ myInviteCode: '', inviteCode: '' }, ''],
    [{}, ''],
  ])('shows and copies the chosen invite code before the given one: %o', (user, code) => {
    expect(inviteCodeOf(user)).toBe(code)
  })

  it('reports an iPad as "pad" and any other device by its platform', () => {
    // The model is looked at before the platform, since an iPad reports ios as well.
    expect(modelType({ model: 'iPad', platform: 'ios' })).toBe('pad')
    expect(modelType({ model: 'iPhone', platform: 'ios' })).toBe('ios')
    expect(modelType({ model: 'Pixel', platform: 'android' })).toBe('android')
  })
})

describe('the earnings strip', () => {
  it('shows each field, or 0 while it is empty', () => {
    expect(earningsTiles({}).map((t) => [t.label, t.value])).toEqual([['累计收益', 0], ['入账中', 0], ['可提现', 0]])
    // The text '0.00' is not empty, so it is shown as it came and not replaced by 0. Numbers that
    // are set come out as text.
    expect(earningsTiles({ total: 356.8, settling: '23.45', earning: '0.00' }).map((t) => t.value)).toEqual(['356.8', '23.45', '0.00'])
  })
})
