/*
 * Drives the share sheet and the copy dialog through taps and checks what reaches the simulated
 * device: its share log, clipboard, opened links and tab bar. The sheet's behaviour depends on
 * time, so the tests run on fake timers and step to either side of its 500 ms tap guard and its
 * 200 ms slide-out. Device state is shared between tests, so it is set up again before each one.
 * Tests set their own device answers where an outcome such as a cancelled share matters.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Share from '@/components/share-box/share.vue'
import ShareCopy from '@/components/share-box/shareCopy.vue'
import { readLog, clearLog } from '@platform/device/log'
import { setProfile } from '@platform/device/profile'
import { tabBarState } from '@platform/pages/window'
import { readClipboard } from '@platform/device/clipboard'
import { makeServices } from '../../support/services'

let ctx: ReturnType<typeof makeServices>

// Fake timers come first, so everything created afterwards already runs on the fake clock. The two
// integral functions are replaced with empty ones, which keeps sharing and copying free of that
// side effect.
beforeEach(() => {
  vi.useFakeTimers()
  ctx = makeServices()
  ctx.utils.shareAddIntegral = () => {}
  ctx.utils.copyAddIntegral = () => {}
  clearLog()
  setProfile({ answers: { share: 'ok' }, installed: { weixin: true, qq: true } })
  tabBarState.visible = true
})
afterEach(() => { vi.useRealTimers() })

/**
 * A function rather than a constant, because `ctx` is replaced before each test and the mocks must
 * come from the current one.
 */
const services = () => ({ global: { mocks: { $app: ctx.app, $utils: ctx.utils, $store: ctx.store } } })
const sheet = (props: Record<string, unknown> = {}) => mount(Share, { props: { contentHeight: 400, ...props }, ...services() })
const shares = () => readLog().filter((e) => e.kind === 'share')
/**
 * The sheet counts as open while its mask is still in the view, so it stays open during the
 * slide-out.
 */
const isOpen = (w: ReturnType<typeof sheet>) => w.find('.share-mask').exists()

describe('the share sheet', () => {
  // The sheet opens at 0 ms and the second call is swallowed. The tap at 300 ms is ignored too:
  // had it counted, the sheet would be gone by 500, yet it is still there at 550. The tap at 600
  // ms is accepted, and the sheet leaves at 800.
  it('opens once for two taps within 500 ms; a tap on the dim layer closes it only after the guard', async () => {
    const w = sheet()
    w.vm.toggleMask({ shareImage: '_doc/tmp/a.png' })
    w.vm.toggleMask()
    await vi.advanceTimersByTimeAsync(10)
    expect(isOpen(w)).toBe(true)
    expect(w.find('.share-mask').attributes('style')).toMatch(/rgba\(0, 0, 0, 0?\.4\)/)
    await vi.advanceTimersByTimeAsync(290)
    await w.find('.share-mask').trigger('click')
    await vi.advanceTimersByTimeAsync(250)
    expect(isOpen(w)).toBe(true)
    await vi.advanceTimersByTimeAsync(50)
    await w.find('.share-mask').trigger('click')
    // it slides out for 200 ms before it leaves the view
    await vi.advanceTimersByTimeAsync(199)
    expect(isOpen(w)).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(isOpen(w)).toBe(false)
  })

  // The second call comes 100 ms after the first, so it does not toggle the sheet, but its picture
  // still replaces the old one.
  it('takes a new picture while the guard ignores the tap, and shares it on the next accepted open', async () => {
    const w = sheet()
    w.vm.toggleMask({ shareImage: 'old.png' })
    await vi.advanceTimersByTimeAsync(100)
    w.vm.toggleMask({ shareImage: 'new.png' })
    expect(isOpen(w)).toBe(true)
    await w.findAll('.share-sheet__item')[0].trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    expect(shares()[0]).toMatchObject({ imageUrl: 'new.png' })
  })

  // The scene strings are compared letter for letter, so they have to match exactly what the
  // component sends. The two QQ rows expect the same provider and type and name no scene.
  it.each([
    ['微信好友', { provider: 'weixin', scene: 'WXSceneSession', type: 2 }],
    ['朋友圈', { provider: 'weixin', scene: 'WXSenceTimeline', type: 2 }],
    ['QQ好友', { provider: 'qq', type: 2 }],
    ['QQ空间', { provider: 'qq', type: 2 }],
  ])('"%s" shares the picture to its target and closes the sheet once shared', async (label, expected) => {
    const w = sheet()
    w.vm.toggleMask({ shareImage: '_doc/tmp/poster.png' })
    // Waits past the 500 ms guard before choosing a target.
    await vi.advanceTimersByTimeAsync(600)
    const item = w.findAll('.share-sheet__item').find((i) => i.text() === label)!
    await item.trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    expect(shares()).toEqual([expect.objectContaining({ ...expected, imageUrl: '_doc/tmp/poster.png', outcome: 'ok' })])
    await vi.advanceTimersByTimeAsync(200)
    expect(isOpen(w)).toBe(false)
  })

  // The cancelled attempt is still logged, which is why one share is expected at the end. The
  // "sina" item adds none and leaves the sheet open.
  it('stays open when the share is cancelled, and shares nothing for an item of another type', async () => {
    setProfile({ answers: { share: 'cancel' } })
    const w = sheet({ shareList: [{ type: 'weixin', icon: 'a', text: '微信' }, { type: 'sina', icon: 'b', text: '微博' }] })
    w.vm.toggleMask({ shareImage: 'p.png' })
    await vi.advanceTimersByTimeAsync(600)
    await w.findAll('.share-sheet__item')[0].trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    expect(isOpen(w)).toBe(true)
    await w.findAll('.share-sheet__item')[1].trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    expect(shares()).toHaveLength(1)
    expect(isOpen(w)).toBe(true)
  })

  // The bar returns with the end of the slide-out, not with the tap: the close starts at 620 ms,
  // and the bar is still hidden at 819 and back at 820.
  it('hides the tab bar while open and brings it back as the sheet leaves the view', async () => {
    const w = sheet({ hasTabbar: true })
    w.vm.toggleMask({ shareImage: 'p.png' })
    await vi.advanceTimersByTimeAsync(20)
    expect(tabBarState.visible).toBe(false)
    await vi.advanceTimersByTimeAsync(600)
    w.vm.toggleMask()
    await vi.advanceTimersByTimeAsync(199)
    expect(tabBarState.visible).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(tabBarState.visible).toBe(true)
  })

  // With `handOver` set, the component passes the complete share request on and logs no share
  // itself. It closes 300 ms after opening, so this close is not held back by the 500 ms guard
  // that stops taps.
  it('hands each share to the owner and closes at once when the owner shares for it', async () => {
    const handed: unknown[] = []
    const w = sheet({ handOver: (p: unknown) => handed.push(p) })
    w.vm.toggleMask({ shareImage: 'data:image/png;base64,AAAA' })
    await vi.advanceTimersByTimeAsync(100)
    await w.findAll('.share-sheet__item')[1].trigger('click')
    expect(handed).toEqual([{ provider: 'weixin', scene: 'WXSenceTimeline', type: 2, imageUrl: 'data:image/png;base64,AAAA' }])
    await vi.advanceTimersByTimeAsync(200)
    expect(isOpen(w)).toBe(false)
    expect(shares()).toEqual([])
  })
})

describe('the copy dialog', () => {
  const dialog = (props: Record<string, unknown> = {}) => mount(ShareCopy, { props: { isOnlyShowCopy: true, ...props }, ...services() })
  // Finds the action by its visible label; a label that is not there makes the following `trigger`
  // throw.
  const action = (w: ReturnType<typeof dialog>, label: string) => w.findAll('.share-copy__action').find((a) => a.text() === label)!

  it('opens WeChat and copies nothing for an empty text', async () => {
    // Fills the clipboard first, so an unwanted copy would show as a changed value.
    await ctx.app.copy('before', true)
    await vi.advanceTimersByTimeAsync(10)
    const w = dialog({ copy_text: '' })
    await action(w, '去微信分享').trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    expect(readLog().filter((e) => e.kind === 'openURL')).toEqual([expect.objectContaining({ url: 'weixin://', opened: true })])
    expect(readClipboard()).toBe('before')
  })

  // The edited text, not the `copy_text` prop, goes into both the summary and the clipboard. A
  // text share has type 1, where the sheet's pictures have type 2.
  it('shares the edited text to Moments and copies it quietly', async () => {
    const w = dialog({ copy_text: '原文', copy_title: '评论' })
    expect(w.find('.share-copy__title').text()).toBe('分享评论已复制')
    await w.find('textarea').setValue('改过的文字')
    await action(w, '朋友圈').trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    expect(shares()).toEqual([expect.objectContaining({ provider: 'weixin', scene: 'WXSenceTimeline', type: 1, title: '评论', summary: '改过的文字' })])
    expect(readClipboard()).toBe('改过的文字')
    // The dialog is mounted outside the document, so text found in the body comes from a message
    // shown there and not from the dialog itself.
    expect(document.body.textContent).not.toContain('复制成功！！')
  })

  // Copying does not depend on the app opening: the failure message and the copied text both have
  // to appear.
  it('alerts "打开失败" when QQ is missing, and still copies the text', async () => {
    setProfile({ installed: { qq: false } })
    const w = dialog({ copy_text: '去QQ' })
    await action(w, '去QQ分享').trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    expect(document.body.textContent).toContain('打开失败')
    expect(readClipboard()).toBe('去QQ')
  })

  it('shows the notice and the save action for pictures, and closes from the dim layer', async () => {
    const w = dialog({ shareType: 'image', copy_text: '文字' })
    expect(w.find('textarea').exists()).toBe(false)
    expect(w.find('.share-copy__notice').text()).toContain('请先使用"一键保存"功能保存图片')
    await action(w, '一键保存').trigger('click')
    expect(w.emitted('saveImage')).toHaveLength(1)
    await w.find('.share-copy').trigger('click')
    // The dialog does not close itself but asks its owner through the update event. The single
    // entry also shows that the save action before it did not ask to close.
    expect(w.emitted('update:isOnlyShowCopy')).toEqual([[false]])
  })

  // Edits are held inside the dialog and last only until `copy_text` changes, when the new text
  // replaces them.
  it('takes a new text from its owner in place of the edits', async () => {
    const w = dialog({ copy_text: '一' })
    await w.find('textarea').setValue('改')
    await w.setProps({ copy_text: '二' })
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('二')
  })
})
