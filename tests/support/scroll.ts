// Scrolling the page on top to its bottom, as a person or a script does.
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { wire } from './browser'

const top = '.app-page.is-top '

/** Moves the page on top to its bottom in one step, as a fling or a script does. */
const jumpToBottom = (page: Page) => page.locator(top + '.app-page__scroll').evaluate((el) => { el.scrollTop = el.scrollHeight })

/** Sends the page on top to its bottom, as often as asked, waiting for each new page of goods. */
export async function pageDown(page: Page, path: string, times: number, how: 'End' | 'jump') {
  await page.locator(top + '.app-page__scroll').evaluate((el) => { el.tabIndex = -1; (el as HTMLElement).focus() })
  for (let i = 0; i < times; i++) {
    const before = (await wire(page, path)).length
    if (how === 'End') await page.keyboard.press('End')
    else await jumpToBottom(page)
    await expect.poll(async () => (await wire(page, path)).length).toBe(before + 1)
    await expect.poll(() => page.locator(top + '.load-more').getAttribute('data-status')).not.toBe('loading')
  }
}
