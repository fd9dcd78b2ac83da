import { describe, it, expect } from 'vitest'
import { decodeEntities, messageLink, pagingAfter, readMessages, CATEGORIES } from '@/pages/message/message-data'

describe('message texts', () => {
  it.each([
    ['满99减10 &amp; 包邮', '满99减10 & 包邮'],
    ['&lt;b&gt;限时&lt;/b&gt;', '<b>限时</b>'],
    ['&quot;好物&quot; &#39;推荐&#39; &#x4E2D;&#20013;', '"好物" \'推荐\' 中中'],
    // decoded once: an escaped entity stays an entity
    ['&amp;lt;', '&lt;'],
    ['&unknown; &#xD800; &#99999999; & alone', '&unknown; &#xD800; &#99999999; & alone'],
    ['<img src=x onerror=alert(1)>', '<img src=x onerror=alert(1)>'],
  ])('%j reads %j', (raw, shown) => {
    expect(decodeEntities(raw)).toBe(shown)
  })
})

describe('message links', () => {
  it.each([
    ['{"url":"/pages/money/integralExchange","urlType":0}', { url: '/pages/money/integralExchange', urlType: 0 }],
    ['', null],
    ['{}', null],
    ['not json', null],
    ['"/pages/index/index"', null],
    ['[1,2]', null],
  ])('param %j follows %j', (param, link) => {
    expect(messageLink(param)).toEqual(link)
  })
})

describe('paging and rows', () => {
  it.each([[10, 'more'], [11, 'more'], [9, 'nomore'], [1, 'nomore']] as const)('%i rows on a page: %s', (rows, state) => {
    expect(pagingAfter(rows)).toBe(state)
  })

  it('reads rows as text fields and leaves out what is no record; anything but a list is no rows', () => {
    expect(readMessages([{ title: 1, createTime: 1719195600000, pic: null, itemDesc: 'x' }, 'junk'])).toEqual([
      { createTime: 1719195600000, title: '1', pic: '', itemDesc: 'x', param: '' },
    ])
    expect(readMessages({ data: [] })).toEqual([])
    expect(readMessages(null)).toEqual([])
  })

  it('the categories keep their order, paths and icons; the help centre has no path', () => {
    expect(CATEGORIES.map((c) => [c.name, c.path, c.icon])).toEqual([
      ['收入消息', 'app/msg/findByUserId?type=income', '/message/icon01.png'],
      ['活动消息', 'app/msg/findAll', '/message/icon02.png'],
      ['系统消息', 'app/msg/findByUserId?type=system', '/message/icon03.png'],
      ['帮助中心', null, '/message/icon04.png'],
    ])
  })
})
