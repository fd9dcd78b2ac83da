// How a child web view reaches addresses: outside ones through the app's own origin, with the
// address whole and readable in the path; and how a page's links map back to addresses.
import { describe, it, expect } from 'vitest'
import { absoluteAddress, addressOfTarget, documentBase, fetchUrlOf, withHead } from '@platform/webview/address'

/**
 * The app's own origin, passed to the functions under test. Whether an address begins with it
 * decides between own page and outside page.
 */
const APP = 'http://127.0.0.1:8080'

describe('where a document is fetched from', () => {
  // The host of an outside address becomes the first part of the path after /outside/, and the
  // query is kept. The fragment is dropped, since it is not part of a request. Other schemes and
  // text that does not parse give null.
  it.each([
    ['https://detail.tmall.com/item.htm?id=123', '/outside/detail.tmall.com/item.htm?id=123'],
    ['https://chaoshi.m.tmall.com/', '/outside/chaoshi.m.tmall.com/'],
    ['https://detail.tmall.com/item.htm?id=1#reviews', '/outside/detail.tmall.com/item.htm?id=1'],
    [`${APP}/hybrid/html/meiqia.html?a=1`, '/hybrid/html/meiqia.html?a=1'],
    // the outside path itself is never an address of the app's own
    [`${APP}/outside/detail.tmall.com/item.htm`, null],
    ['tbopen://m.taobao.com/', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<p>x</p>', null],
    ['not an address', null],
  ])('%s → %s', (address, url) => {
    expect(fetchUrlOf(address, APP)).toBe(url)
  })

  it('makes relative start addresses pages of the app', () => {
    expect(absoluteAddress('/hybrid/html/meiqia.html', APP)).toBe(`${APP}/hybrid/html/meiqia.html`)
    expect(absoluteAddress('https://m.taobao.com/', APP)).toBe('https://m.taobao.com/')
  })

  it('bases a document\'s relative links on its own folder', () => {
    // The folder is the path up to its last slash, without the query: /a/item.htm?id=1 gives /a/.
    expect(documentBase('https://detail.tmall.com/a/item.htm?id=1', APP)).toBe(`${APP}/outside/detail.tmall.com/a/`)
    expect(documentBase('https://chaoshi.m.tmall.com/', APP)).toBe(`${APP}/outside/chaoshi.m.tmall.com/`)
  })
})

describe('the address a link stands for', () => {
  // The page the link was found on. It matters in the last row, where the target alone does not
  // tell which host is meant.
  const page = 'https://detail.tmall.com/a/item.htm?id=1'
  // Outside pages are served from the app's origin, so the browser resolves their '/wow/act.html'
  // to that origin, and the page's host has to be put back. A bare host gains the final slash of a
  // parsed URL.
  it.each([
    [`${APP}/outside/detail.tmall.com/a/item.htm?id=2`, 'https://detail.tmall.com/a/item.htm?id=2'],
    [`${APP}/outside/chaoshi.m.tmall.com`, 'https://chaoshi.m.tmall.com/'],
    ['https://login.m.taobao.com/login.htm', 'https://login.m.taobao.com/login.htm'],
    ['tbopen://m.taobao.com/x', 'tbopen://m.taobao.com/x'],
    // a root-relative link of an outside page stays on that page's host
    [`${APP}/wow/act.html?x=1`, 'https://detail.tmall.com/wow/act.html?x=1'],
  ])('%s → %s', (target, address) => {
    expect(addressOfTarget(target, APP, page)).toBe(address)
  })

  it('keeps root-relative links of the app\'s own pages on the app', () => {
    // The same shape of target as the root-relative row above; here the page is the app's, so the
    // origin stays.
    expect(addressOfTarget(`${APP}/hybrid/html/other.html`, APP, `${APP}/hybrid/html/meiqia.html`)).toBe(`${APP}/hybrid/html/other.html`)
  })
})

describe('the engine\'s head goes before everything of the page', () => {
  // An existing head is entered right after its opening tag, ahead of the page's own script.
  // '<header>' must not be taken for '<head>'. A doctype stays first, because markup before it
  // would put the browser in quirks mode.
  it.each([
    ['<!DOCTYPE html><html><head><title>t</title><script>page()</script></head><body></body></html>', '<!DOCTYPE html><html><head>HEAD<title>t</title>'],
    ['<html lang="zh"><header>x</header></html>', '<html lang="zh"><head>HEAD</head><header>'],
    ['<!doctype html><p>x</p>', '<!doctype html><head>HEAD</head><p>'],
    ['<p>x</p>', '<head>HEAD</head><p>'],
  ])('%s', (html, start) => {
    expect(withHead(html, 'HEAD').startsWith(start)).toBe(true)
  })
})
