/*
 * Mounts the message category row and the sample message list with fresh services for each test,
 * and checks what they draw and what a tap does. Each test puts its own spy in `ctx.app.toPage`
 * before mounting, because the components reach the app through the mocked `$app`.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Msghead from '@/components/msghead/msghead.vue'
import MyMessageList from '@/components/my-message-list/my-message-list.vue'
import { makeServices } from '../support/services'

let ctx: ReturnType<typeof makeServices>
beforeEach(() => { ctx = makeServices() })

describe('the message category row', () => {
  it('a tap on a category opens the sub-page with its name encoded', async () => {
    const toPage = vi.fn()
    ctx.app.toPage = toPage
    const w = mount(Msghead, { props: { type: 2 }, global: { mocks: { $app: ctx.app } } })
    expect(w.findAll('.msghead__name').map((n) => n.text())).toEqual(['收入消息', '活动消息', '系统消息', '帮助中心'])
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(['01', '02', '03', '04'].map((n) => `${ctx.app.imageUrl}/message/icon${n}.png`))
    // Index 2 is the third category, 系统消息. Its four characters take three UTF-8 bytes each, hence
    // the twelve percent escapes in the route.
    await w.findAll('.msghead__item')[2].trigger('click')
    expect(toPage).toHaveBeenCalledWith('/pages/message/message_sub?name=%E7%B3%BB%E7%BB%9F%E6%B6%88%E6%81%AF')
  })
})

describe('the sample message list', () => {
  it.each([['系统消息', '系统消息'], ['', '消息']])('labels its cards %j as %j and does nothing on a tap', async (cardtype, label) => {
    const toPage = vi.fn()
    ctx.app.toPage = toPage
    const w = mount(MyMessageList, { props: { cardtype }, global: { mocks: { $app: ctx.app } } })
    // An empty `cardtype` falls back to 消息. Three cards carry a label but only two have a picture.
    expect(w.findAll('.message-card__label').map((n) => n.text())).toEqual([label, label, label])
    expect(w.findAll('.message-card__pic').map((i) => i.attributes('src'))).toEqual(['/static/message/icon02.png', '/static/message/icon02.png'])
    await w.findAll('.message-card')[0].trigger('click')
    expect(toPage).not.toHaveBeenCalled()
  })
})
