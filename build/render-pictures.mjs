// What every picture script shares: where the pictures go, the SVG frame and font of the
// drawings, the app's orange mark, and the drawing of SVG pictures into PNG or JPEG files
// with headless Chromium (CHROMIUM may name another browser binary, default /usr/bin/chromium).
import { chromium } from 'playwright-core'
import { mkdirSync, writeFileSync, statSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'

export const root = join(dirname(fileURLToPath(import.meta.url)), '..')
/** the app's own pictures */
export const APP = join(root, 'src/static')
/** the stand-in web host's pictures */
export const WEB = join(root, 'server/fixtures/web/static')
export const FONT = "'WenQuanYi Micro Hei', 'Noto Sans', sans-serif"

export const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/** The round orange mark of the app, in white: an orange with a leaf, about (cx, cy) at radius r. */
export const orangeMark = (cx, cy, r) => `
  <circle cx="${cx}" cy="${cy + r * 0.14}" r="${r * 0.6}" fill="none" stroke="#fff" stroke-width="${r * 0.16}"/>
  <path d="M${cx - r * 0.3} ${cy + r * 0.1} a${r * 0.3} ${r * 0.3} 0 0 1 ${r * 0.3} ${-r * 0.3}" fill="none" stroke="#fff" stroke-width="${r * 0.1}" stroke-linecap="round"/>
  <path d="M${cx} ${cy - r * 0.46} V${cy - r * 0.72}" stroke="#fff" stroke-width="${r * 0.12}" stroke-linecap="round"/>
  <path d="M${cx + r * 0.02} ${cy - r * 0.66} q${r * 0.12} ${-r * 0.36} ${r * 0.5} ${-r * 0.32} q${-r * 0.08} ${r * 0.36} ${-r * 0.5} ${r * 0.32} Z" fill="#fff"/>`

/** Runs `use` with a headless Chromium and closes it after. */
export async function withChromium(use) {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM || '/usr/bin/chromium' })
  try {
    return await use(browser)
  } finally {
    await browser.close()
  }
}

/** Prints a written file with its size, relative to the repository. */
export function noteWritten(file, size) {
  console.log(`${relative(root, file)}  ${size}  ${(statSync(file).size / 1024).toFixed(1)} KB`)
}

/** @param {{ file: string, w: number, h: number, svg: string }[]} pictures */
export async function renderPictures(pictures) {
  await withChromium(async (browser) => {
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
      noteWritten(p.file, `${p.w}×${p.h}`)
    }
  })
}
