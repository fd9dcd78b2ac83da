import { describe, it, expect } from 'vitest'
import { contentBody, freshV, queryOf, recordOf } from '@/hybrid/html/richText/content'

describe('the rich-text page\'s query', () => {
  it.each([
    ['/hybrid/html/richText/index.html?id=3', { id: '3' }],
    ['/x?id=11&lang=zh', { id: '11', lang: 'zh' }],
    // values are taken as written, up to a second "="
    ['/x?id=%33', { id: '%33' }],
    ['/x?id=3=4&k', { id: '3', k: '' }],
    ['/x?id=3#top', { id: '3' }],
    ['/x', {}],
  ])('%s reads as %o', (address, query) => {
    expect(queryOf(address)).toEqual(query)
  })
})

describe('the rich-text request', () => {
  it('sends id, the placeholder token and v in this order, each encoded', () => {
    expect(contentBody('3', '0123')).toBe('id=3&token=1&v=0123')
    expect(contentBody('a&b', '0')).toBe('id=a%26b&token=1&v=0')
  })

  it('v is the digits of a random fraction without its point', () => {
    expect(freshV(() => 0.4821)).toBe('04821')
    expect(freshV()).toMatch(/^0\d+$/)
  })

  it.each([
    [200, '{"code":200,"data":{"content":"<p>x</p>","title":"用户协议"}}', { content: '<p>x</p>', title: '用户协议' }],
    [404, '{"code":200,"data":{"content":"c","title":"t"}}', { content: 'c', title: 't' }],
    [500, '{"code":200,"data":{"content":"c","title":"t"}}', null],
    [200, '{"code":500,"data":{"content":"c"}}', null],
    [200, 'not json', null],
    [200, '{"code":200,"data":null}', null],
  ])('status %i with %s gives %o', (status, body, record) => {
    expect(recordOf(status, body)).toEqual(record)
  })
})
