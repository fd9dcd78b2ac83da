import type { Component, ComponentPublicInstance } from 'vue'

export interface TitleBarButton {
  /** text or an icon-font glyph */
  text: string
  /** what the button does, for a button that shows a glyph (read out by screen readers) */
  label?: string
  fontSrc?: string
  fontSize?: string
  width?: string
}

export interface SubWindowDef {
  id: string
  path: string
  style: Record<string, string>
}

export interface PageDef {
  /** route without the leading "/" */
  path: string
  title?: string
  /** "custom": the page draws its own navigation bar */
  navigationStyle?: 'default' | 'custom'
  /** false: no title bar at all; transparent: floats over the page and fills in on scroll */
  titleBar?: false | { transparent?: boolean; buttons?: TitleBarButton[] }
  titleTextColor?: 'black' | 'white'
  titleBackgroundColor?: string
  backgroundColor?: string
  pullDownRefresh?: boolean
  animation?: 'slide-in-right' | 'slide-in-bottom'
  subWindows?: SubWindowDef[]
  /** the page's view component; a route without one is not open yet */
  load?: () => Promise<Component | { default: Component }>
  /**
   * Sends the page's first requests while its view loads, given the page's query; resolves
   * once their replies are in. The view is made then (or after a short wait at most), so its
   * own identical requests find them answered or in flight.
   */
  ahead?: (query: Query) => Promise<void>
}

export interface TabBarItem { pagePath: string; text?: string; iconPath: string; selectedIconPath: string }

export interface TabBarDef {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: string
  fontSize: string
  height: string
  list: TabBarItem[]
}

export interface WindowDefaults {
  titleTextColor: 'black' | 'white'
  title: string
  titleBackgroundColor: string
  backgroundColor: string
}

export interface PageTable {
  pages: PageDef[]
  tabBar?: TabBarDef
  window: WindowDefaults
}

export type Query = Record<string, string>

export interface PageEntry {
  id: number
  route: string
  options: Query
  def: PageDef
  isTab: boolean
  component: Component | null
  vm: ComponentPublicInstance | null
  nav: { title: string; textColor: string; backgroundColor: string }
  refreshing: boolean
  scrollTop: number
  el: HTMLElement | null
  scroller: HTMLElement | null
  alive: boolean
}

export interface NavResult { errMsg: string }

export interface NavCallbacks {
  success?: (r: NavResult) => void
  fail?: (r: NavResult) => void
  complete?: (r: NavResult) => void
}
