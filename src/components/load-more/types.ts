/**
 * Paging state of a list: another page may follow, a request is under way, the end, or the
 * last request failed (a tap asks for the same page again).
 */
export type LoadingType = 'more' | 'loading' | 'nomore' | 'error'

export const LOAD_MORE_TEXTS: Record<LoadingType, string> = {
  more: '上拉加载更多',
  loading: '正在加载...',
  nomore: '没有更多了',
  error: '加载失败，点击重试',
}
