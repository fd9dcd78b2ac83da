import { describe, it, expect } from 'vitest'
import { asksForInviter, centreIconLeft, rankItems, searchOpacity, stickOffset } from '@/pages/index/home'

describe('home page rules', () => {
  it.each([
    [0, 0], [100, 0], [150, 0.5], [200, 1], [900, 1], [-20, 0],
  ])('the search bar at %i px of scroll has opacity %d', (scroll, opacity) => {
    expect(searchOpacity(scroll)).toBe(opacity)
  })

  it('the strip pins past the block list less the status bar and the search bar', () => {
    expect(stickOffset(1200, 24, 60)).toBe(1116)
  })

  it.each([[375, 158], [360, 150], [414, 177]])('on a %i px screen the centre icon stands at %i px', (width, left) => {
    expect(centreIconLeft(width)).toBe(left)
  })

  it('a ranking reply with a failure code, or without products, counts as an empty page', () => {
    expect(rankItems({ code: 200, data: { products: [{ itemId: 1 }] } })).toEqual([{ itemId: 1 }])
    for (const reply of [{ code: 500, data: { products: [{ itemId: 1 }] } }, { code: 200, data: {} }, { code: 200, data: null }, null, 'x']) {
      expect(rankItems(reply)).toEqual([])
    }
  })

  it('only an inviter with the default account\'s code asks for an upper invite code', () => {
    expect(asksForInviter({ code: 200, data: { inviteCode: '88888888' } })).toBe(true)
    expect(asksForInviter({ code: 200, data: { inviteCode: 'A13CODE' } })).toBe(false)
    expect(asksForInviter({ code: 200 })).toBe(false)
    // the code may come as a number
    expect(asksForInviter({ code: 200, data: { inviteCode: 88888888 } })).toBe(true)
  })
})
