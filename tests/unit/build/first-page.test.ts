// The script in index.html that asks for the first page's chunks beside the entry: it reads the
// start route from the address, or takes the entry page when there is none.
import { describe, it, expect, beforeEach } from 'vitest'
import { preloadScript } from '../../../build/first-page'

const FILES = ['assets/list-a.js', 'assets/list-b.css', 'assets/cards-c.js', 'assets/home-d.js']
const ROUTES = { 'pages/product/list': [0, 1, 2], 'pages/index/index': [3, 2] }

function runAt(hash: string): { rel: string; as: string; href: string; crossOrigin: string | null }[] {
  document.head.innerHTML = ''
  location.hash = hash
  new Function(preloadScript(FILES, ROUTES, 'pages/index/index', '/'))()
  return [...document.head.querySelectorAll('link')].map((l) => ({ rel: l.rel, as: l.getAttribute('as') ?? '', href: l.getAttribute('href') ?? '', crossOrigin: l.getAttribute('crossorigin') }))
}

describe('the first page\'s chunks', () => {
  beforeEach(() => { location.hash = '' })

  it('are asked for by the route in the address: scripts as modules, styles as styles', () => {
    expect(runAt('#/pages/product/list?type=jd&cid=3')).toEqual([
      { rel: 'modulepreload', as: '', href: '/assets/list-a.js', crossOrigin: '' },
      { rel: 'preload', as: 'style', href: '/assets/list-b.css', crossOrigin: '' },
      { rel: 'modulepreload', as: '', href: '/assets/cards-c.js', crossOrigin: '' },
    ])
  })

  it.each([['no route', ''], ['a hash that is no route', '#top']])('are the entry page\'s with %s', (_what, hash) => {
    expect(runAt(hash).map((l) => l.href)).toEqual(['/assets/home-d.js', '/assets/cards-c.js'])
  })

  it('are none for a route the build has no page for', () => {
    expect(runAt('#/pages/none/none')).toEqual([])
  })
})
