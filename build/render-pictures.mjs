// Draws SVG pictures into PNG or JPEG files with headless Chromium.
import { chromium } from 'playwright-core'
import { mkdirSync, writeFileSync, statSync } from 'node:fs'
import { dirname, relative } from 'node:path'

/** @param {{ file: string, w: number, h: number, svg: string }[]} pictures */
export async function renderPictures(pictures, root) {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM || '/usr/bin/chromium' })
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    for (const p of pictures) {
      await page.setViewportSize({ width: p.w, height: p.h })
      await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${p.svg}</body></html>`)
      await page.evaluate(() => document.fonts.ready)
      const jpeg = p.file.endsWith('.jpg')
      const shot = await page.screenshot({
        type: jpeg ? 'jpeg' : 'png',
        ...(jpeg ? { quality: 70 } : { omitBackground: true }),
        clip: { x: 0, y: 0, width: p.w, height: p.h },
      })
      mkdirSync(dirname(p.file), { recursive: true })
      writeFileSync(p.file, shot)
      console.log(`${relative(root, p.file)}  ${p.w}×${p.h}  ${(statSync(p.file).size / 1024).toFixed(1)} KB`)
    }
  } finally {
    await browser.close()
  }
}
