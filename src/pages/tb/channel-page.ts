// The page side that the flash sale and the free-shipping list share: the route's query, the bar
// kept in view, the indicator of a tap, and one load per request. Each page brings its request
// and where it starts; its bar's entries and taps stay its own.
import { defineComponent } from 'vue'
import * as platform from '@platform/index'
import type { Platform } from '@/common/api/types'
import { isRecord } from '@/common/rules'
import { pagedList, type LoadKind } from './paged-list'
import { classListOf, readChannelQuery, type Category, type ChannelRequest, type ChannelState, type Selection } from './channel-lists'
import { keepInView } from './strip'

/** The mixin of a channel list that asks `requestOf` for each load and starts on `start`. */
export function channelPage(requestOf: (s: ChannelState) => ChannelRequest, start: Selection) {
  return defineComponent({
    mixins: [pagedList],
    data() {
      return {
        no_user: true,
        app_type: 'tb' as Platform,
        cate: { ...start } as Selection,
        classList: [] as Category[],
        filterIndex: 0,
        priceOrder: 0,
        search_key: '',
        pl_param: {} as Record<string, unknown>,
        eliteIndex: 0,
        pageScrollTop: 0,
        /** the "正在加载" prompt of a tap is up */
        indicator: false,
      }
    },
    computed: {
      /** the bar (ref "strip") stands while there are categories and no keyword */
      barShown(): boolean {
        return this.classList.length > 0 && !this.search_key
      },
    },
    watch: {
      eliteIndex(i: number) {
        this.$nextTick(() => keepInView(this.$refs.strip, i))
      },
    },
    onLoad(query: Record<string, string> = {}) {
      this.classList = classListOf(platform.getApp().globalData.config)
      const q = readChannelQuery(query, this.classList)
      this.app_type = q.app_type
      if (q.cate) this.cate = q.cate
      this.search_key = q.search_key
      this.pl_param = q.pl_param
      if (q.title) platform.setNavigationBarTitle({ title: q.title })
      // the banner slot of a JD board; nothing answers it, so the page shows no banners
      if (q.bannerLocation !== undefined) this.$api.requestBannerData({ location: q.bannerLocation, type: 10 })
      const scrollIndex = q.scrollIndex
      if (scrollIndex !== undefined) this.$nextTick(() => { this.eliteIndex = scrollIndex })
      this.loadData('add')
    },
    onReachBottom() {
      this.loadData('add')
    },
    onPageScroll(e: { scrollTop: number }) {
      this.pageScrollTop = e.scrollTop
    },
    methods: {
      /** A tap on the bar chose entry i: it moves towards the start, and the list starts again. */
      chooseEntry(i: number) {
        this.eliteIndex = Math.max(0, i - 2)
        this.refreshByTap()
      },

      refreshByTap() {
        this.indicator = true
        this.$app.showLoading('正在加载')
        this.loadData('refresh')
      },

      loadData(kind: LoadKind = 'add') {
        if (!this.startLoad(kind)) return
        // the bar is fixed once the page has scrolled: back to the top of the new list
        if (kind === 'refresh' && this.pageScrollTop > 0) platform.pageScrollTo({ scrollTop: 0, duration: 100 })
        const req = requestOf({
          app_type: this.app_type, cate: this.cate, search_key: this.search_key, filterIndex: this.filterIndex,
          priceOrder: this.priceOrder, page: this.page, pl_param: this.pl_param,
        })
        const key = this.sendsLoad(req.path, req.body)
        this.$api[req.family](req.path, { ...req.body }, (res: unknown) => {
          if (!this.isLatestLoad(key)) return
          // a reply without data counts as one without goods
          const data = isRecord(res) ? res.data : undefined
          const goods = req.goods(data)
          this.takePage(goods, req.next(data, goods))
          if (this.indicator) {
            this.indicator = false
            this.$app.hideLoading()
          }
        })
      },
    },
  })
}
