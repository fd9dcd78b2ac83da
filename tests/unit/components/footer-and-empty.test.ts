import { describe, it, expect, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import Without from '@/components/without/without.vue'
import QlxFooter from '@/components/qlx-footer/qlx-footer.vue'
import { makeServices } from '../support/services'
import type { Rec } from '@/common/api/types'

let ctx: ReturnType<typeof makeServices>
beforeEach(() => { ctx = makeServices() })

describe('the empty-state picture', () => {
  it.each([
    ['shows "暂无数据" without a text given', {}, '暂无数据'],
    ['shows the text given', { showTxt: '没有更多的记录了，继续加油哦~' }, '没有更多的记录了，继续加油哦~'],
    ['shows the picture alone with hideTxt', { hideTxt: true, showTxt: 'x' }, null],
  ])('%s', (_name, props: Rec, text) => {
    const w = mount(Without, { props })
    expect(w.find('img').attributes('src')).toBe('/static/without.png')
    const txt = w.find('.without__txt')
    expect(txt.exists() ? txt.text() : null).toBe(text)
  })

  it('applies the picture style given', () => {
    const w = mount(Without, { props: { imgStyle: { width: '300px' } } })
    expect(w.find('img').attributes('style')).toContain('width: 300px')
  })
})

describe('the footer place', () => {
  const footer = (route: string) => {
    ctx.app.curPage = () => ({ route })
    return mount(QlxFooter, { props: { curtIndex: 0, showUpdate: true }, global: { mocks: { $app: ctx.app } } })
  }

  it.each(['pages/index/index', 'pages/tb/material', 'pages/money/signin', 'pages/user/user'])('draws an empty box on %s', (route) => {
    const box = footer(route).find('.qlx-footer')
    expect(box.exists()).toBe(true)
    expect(box.element.childNodes).toHaveLength(0)
  })

  it.each(['pages/product/search', 'pages/message/message', 'pages/product/convertLink'])('draws nothing on %s', (route) => {
    expect(footer(route).find('.qlx-footer').exists()).toBe(false)
  })
})
