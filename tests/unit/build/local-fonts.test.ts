// Fonts load from the build only, never from a public host named as a fallback.
import { describe, it, expect } from 'vitest'
import { localFontSources } from '../../../build/local-fonts'

// Each row gives the sources of a font face and what is left of them. An address that begins with
// // names a host although it has no scheme, so it is dropped, while one with a single slash
// stays. The comma inside the inlined data must not split that source in two. Kept sources are
// joined by a comma without a space, and null marks a face with none left.
describe('font sources', () => {
  it.each([
    ['a remote fallback after an inlined copy is dropped', 'url(data:font/woff2;charset=utf-8;base64,AAA=) format("woff2"),url(//at.alicdn.com/t/c/font.woff?t=1) format("woff")', 'url(data:font/woff2;charset=utf-8;base64,AAA=) format("woff2")'],
    ['http and https hosts are remote too', 'url(/static/fonts/a.ttf), url("https://fonts.example.com/a.woff"), url(\'http://x.example/a.ttf\')', 'url(/static/fonts/a.ttf)'],
    ['sources of the build stay as they are', 'url(/assets/icon-1a2b3c4d.woff2) format("woff2"), local("Icons")', 'url(/assets/icon-1a2b3c4d.woff2) format("woff2"),local("Icons")'],
    ['nothing is left of a remote-only face', 'url(//cdn.example.com/a.woff)', null],
  ])('%s', (_name, src, expected) => {
    expect(localFontSources(src)).toBe(expected)
  })
})
