/*
 * Checks the countdown of an SMS-code button with fake timers, first on a plain state object and
 * then through the mixin in a mounted component. A start sets getcode_state to false, each second
 * lowers countTime, and the end restores 60 and true. The mixin turns this state into the button
 * text and clears its timer when the component goes away.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { runCountdown, smsCountdown } from '@/common/utils/countdown'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

const CodeButton = defineComponent({
  mixins: [smsCountdown],
  render() { return h('button', { disabled: !this.getcode_state }, this.codeText) },
})

describe('the SMS-code countdown', () => {
  it('counts 59 to 0 after its start and is usable again on the 61st second', () => {
    const state = { countTime: 60, getcode_state: true }
    runCountdown(state)
    // Entry 0 is taken before the first tick, so seen[s] is the state after s seconds. At 60 the
    // count is 0 but the button is still locked; the reset needs one more tick.
    const seen: Array<[number, boolean]> = [[state.countTime, state.getcode_state]]
    for (let s = 1; s <= 61; s++) {
      vi.advanceTimersByTime(1000)
      seen.push([state.countTime, state.getcode_state])
    }
    expect(seen[0]).toEqual([60, false])
    expect(seen[1]).toEqual([59, false])
    expect(seen[60]).toEqual([0, false])
    expect(seen[61]).toEqual([60, true])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows "获取验证码" at rest and the seconds with "秒后获取" while counting', async () => {
    const wrapper = mount(CodeButton)
    expect(wrapper.text()).toBe('获取验证码')
    ;(wrapper.vm as unknown as { startCountdown(): void }).startCountdown()
    // The asynchronous form also lets Vue render between ticks, so the text is up to date: 60 - 3
    // = 57.
    await vi.advanceTimersByTimeAsync(3000)
    expect(wrapper.text()).toBe('57秒后获取')
    expect(wrapper.attributes('disabled')).toBeDefined()
    wrapper.unmount()
  })

  it('a page that goes away takes its timer with it', () => {
    const wrapper = mount(CodeButton)
    ;(wrapper.vm as unknown as { startCountdown(): void }).startCountdown()
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  // Two timers on one state would lower the count by two each second.
  it('starting again does not leave a second timer running', () => {
    const wrapper = mount(CodeButton)
    const vm = wrapper.vm as unknown as { startCountdown(): void }
    vm.startCountdown()
    vm.startCountdown()
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
  })
})
