/*
 * Checks which addresses gain user data before the web page shows them. webAddress takes the
 * address, the user and the settings, and returns either the address with one parameter added or
 * the address as it was. The chat widget and the first-order page are recognised by origin and
 * path.
 */
import { describe, it, expect } from 'vitest'
import { webAddress } from '@/pages/webview/web-address'

const S = { serviceChatUrl: 'https://chat.example/widget/standalone.html?eid=cy', appWebUrl: 'https://web.example/', selfName: '橙柚集' }
const USER = { id: 13, nickname: '小橙', phone: '13800000013', tbpid: 'mm_13_0_1' }
/**
 * The result is compared as text, so the order of these keys matters, as does the id being a
 * string although USER holds a number.
 */
const meta = encodeURIComponent(JSON.stringify({ name: '小橙', 用户ID: '13', tel: '13800000013', comment: '橙柚集' }))

describe('what the web page shows for an address', () => {
  // The joining character depends on the address: & after an existing query, ? on the bare page. A
  // host, scheme or query that merely resembles the configured one adds nothing.
  it.each([
    ['the chat widget', 'https://chat.example/widget/standalone.html?eid=cy', `https://chat.example/widget/standalone.html?eid=cy&metadata=${meta}`],
    ['the first-order page with a query', 'https://web.example/outline/html/firstorder.html?a=1', 'https://web.example/outline/html/firstorder.html?a=1&tbpid=mm_13_0_1'],
    ['the bare first-order page', 'https://web.example/outline/html/firstorder.html', 'https://web.example/outline/html/firstorder.html?tbpid=mm_13_0_1'],
    ['a chat page on a lookalike host', 'https://chat.example.evil/widget/standalone.html?eid=cy', 'https://chat.example.evil/widget/standalone.html?eid=cy'],
    ['a chat host with the widget path in its query', 'https://evil.example/?https://chat.example/widget/standalone.html', 'https://evil.example/?https://chat.example/widget/standalone.html'],
    ['the first-order path on another host', 'https://evil.example/outline/html/firstorder.html?a=1', 'https://evil.example/outline/html/firstorder.html?a=1'],
    ['the first-order page over plain http', 'http://web.example/outline/html/firstorder.html?a=1', 'http://web.example/outline/html/firstorder.html?a=1'],
    ['a local page', '/hybrid/html/richText/index.html?id=3', '/hybrid/html/richText/index.html?id=3'],
  ])('signed in, %s', (_name, address, shown) => {
    expect(webAddress(address, USER, S)).toBe(shown)
  })

  it('a guest\'s address stays as it is', () => {
    // A guest may be an empty record or undefined; both must leave even the two recognised
    // addresses alone.
    for (const address of ['https://chat.example/widget/standalone.html?eid=cy', 'https://web.example/outline/html/firstorder.html']) {
      expect(webAddress(address, {}, S)).toBe(address)
      expect(webAddress(address, undefined, S)).toBe(address)
    }
  })
})
