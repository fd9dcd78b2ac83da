// The app with a page table for browser tests: every route whose view is not built yet
// gets a probe page (unless the address keeps it unbuilt), and a few extra routes exercise
// the page contract.
import { startApp } from '@/startup'
import { pageTable } from '@/pages'
import type { PageDef } from '@platform/index'

const guest = () => import('./pages/GuestProbe.vue')
const member = () => import('./pages/MemberProbe.vue')
const bare = () => import('./pages/BareProbe.vue')
const goods = () => import('./pages/GoodsProbe.vue')
const popup = () => import('./pages/PopupProbe.vue')
const poster = () => import('./pages/PosterProbe.vue')
const palette = () => import('./pages/PaletteProbe.vue')

// `?unbuilt=<route>` (repeatable) keeps a route without a view, as the app has it before its page exists
const unbuilt = new URLSearchParams(location.search).getAll('unbuilt')
const table = pageTable()
table.pages = table.pages.map((p) => (unbuilt.includes(p.path) ? { ...p, load: undefined } : p.load ? p : { ...p, load: guest }))
const extra: PageDef[] = [
  { path: 'pages/probe/guest', title: '访客页', load: guest },
  { path: 'pages/probe/member', title: '会员页', load: member },
  { path: 'pages/probe/bare', title: '空白页', load: bare },
  { path: 'pages/probe/goods', title: '商品卡片', load: goods },
  { path: 'pages/probe/popup', title: '弹窗页', load: popup },
  { path: 'pages/probe/popup2', title: '弹窗页二', load: popup },
  { path: 'pages/probe/poster', title: '活动页', load: poster },
  { path: 'pages/probe/palette', title: '海报盒', load: palette },
  { path: 'pages/probe/refresh', title: '刷新页', pullDownRefresh: true, load: guest },
  { path: 'pages/probe/buttons', title: '按钮页', titleBar: { buttons: [{ text: '明细', fontSize: '14px', width: '40px' }] }, load: guest },
]
table.pages.push(...extra)

const ctx = startApp(table)
;(window as unknown as { __ctx: typeof ctx }).__ctx = ctx
