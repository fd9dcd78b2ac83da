// The page table: routes in declaration order (the first is the entry page), titles,
// window options, the tab bar and the sub-window. A route without `load` is not open yet.
import type { Component } from 'vue'
import type { PageDef, PageTable, TabBarDef } from '@platform/index'
import type { AppContext } from '@/common/context'
import { sendHomeAhead } from './pages/index/home'
import { sendListAhead } from './pages/product/list-request'
import { sendDetailAhead } from './pages/product/product-display'

const custom = { navigationStyle: 'custom' as const }

type AheadSender = (query: Record<string, string>, ctx: AppContext) => Promise<void>

/**
 * Pages whose first request goes out while their view still loads: the page's own identical
 * request then takes its reply, so the first drawing of the page holds its content. The
 * senders are small and part of the entry, so the requests leave as the app starts.
 */
export const aheadRequests: Record<string, AheadSender> = {
  'pages/index/index': sendHomeAhead,
  'pages/product/list': sendListAhead,
  'pages/product/product': sendDetailAhead,
}

/** The views that are built, by route. */
const views: Record<string, PageDef['load']> = {
  'pages/index/index': () => import('./pages/index/index.vue'),
  'pages/webview/webview': () => import('./pages/webview/webview.vue'),
  'pages/webview/morePic': () => import('./pages/webview/morePic.vue'),
  'pages/product/product': () => import('./pages/product/product.vue'),
  'pages/user/login': () => import('./pages/user/login.vue'),
  'pages/user/register': () => import('./pages/user/register.vue'),
  'pages/product/list': () => import('./pages/product/list.vue'),
  'pages/product/share': () => import('./pages/product/share.vue'),
  'pages/webview/poster': () => import('./pages/webview/poster.vue'),
  'pages/test/canvas': () => import('./pages/test/canvas.vue'),
  'pages/test/test': () => import('./pages/test/test.vue'),
  'pages/product/convertLink': () => import('./pages/product/convertLink.vue'),
  'pages/product/search': () => import('./pages/product/search.vue'),
  'pages/product/record': () => import('./pages/product/record.vue'),
  'pages/money/signin': () => import('./pages/money/signin.vue'),
  'pages/money/integralExchange': () => import('./pages/money/integralExchange.vue'),
  'pages/message/message': () => import('./pages/message/message.vue'),
  'pages/message/message_sub': () => import('./pages/message/message_sub.vue'),
  'pages/order/order_list': () => import('./pages/order/order_list.vue'),
  'pages/team/myteam': () => import('./pages/team/myteam.vue'),
  'pages/team/invite_friend': () => import('./pages/team/invite_friend.vue'),
  'pages/team/savaMoneyTeach': () => import('./pages/team/savaMoneyTeach.vue'),
  'pages/team/equity': () => import('./pages/team/equity.vue'),
  'pages/team/invite': () => import('./pages/team/invite.vue'),
  'pages/tb/limited_second_kill': () => import('./pages/tb/limited_second_kill.vue'),
  'pages/tb/remote_free_shiping': () => import('./pages/tb/remote_free_shiping.vue'),
  'pages/tb/list': () => import('./pages/tb/list.vue'),
  'pages/tb/loopholeGoods': () => import('./pages/tb/loopholeGoods.vue'),
  'pages/tb/douList': () => import('./pages/tb/douList.vue'),
  'pages/tb/douListVideo': () => import('./pages/tb/douListVideo.vue'),
  'pages/tb/freeBuy': () => import('./pages/tb/freeBuy.vue'),
  'pages/tb/freeOrder': () => import('./pages/tb/freeOrder.vue'),
  'pages/tb/freeOrderDetail': () => import('./pages/tb/freeOrderDetail.vue'),
  'pages/tb/material': () => import('./pages/tb/material.vue'),
  'pages/tb/m_subject': () => import('./pages/tb/m_subject.vue'),
  'pages/user/user': () => import('./pages/user/user.vue'),
  'pages/money/profit': () => import('./pages/money/profit.vue'),
  'pages/money/profit_detail': () => import('./pages/money/profit_detail.vue'),
  'pages/money/withdraw': () => import('./pages/money/withdraw.vue'),
  'pages/money/withdraw_list': () => import('./pages/money/withdraw_list.vue'),
  'pages/webview/tbtm': () => import('./pages/webview/tbtm.vue'),
  'pages/setting/setting': () => import('./pages/setting/setting.vue'),
  'pages/setting/system_version': () => import('./pages/setting/system_version.vue'),
  'pages/setting/alipay': () => import('./pages/setting/alipay.vue'),
  'pages/setting/phone': () => import('./pages/setting/phone.vue'),
  'pages/setting/password': () => import('./pages/setting/password.vue'),
  'pages/setting/invite_code': () => import('./pages/setting/invite_code.vue'),
  'pages/pdd/market': () => import('./pages/pdd/market.vue'),
  'pages/pdd/share_mall': () => import('./pages/pdd/share_mall.vue'),
  'pages/webview/elm': () => import('./pages/webview/elm.vue'),
  'pages/webview/meituan': () => import('./pages/webview/meituan.vue'),
}

/** The views of sub-windows, by page path; each runs in a script context of its own. */
export const subWindowViews: Record<string, () => Promise<{ default: Component }>> = {
  'pages/webview/subnvue/tb_bootom_bar': () => import('./pages/webview/subnvue/tb_bootom_bar.vue'),
}

const routes: PageDef[] = [
  { path: 'pages/index/index', title: '首页', ...custom, pullDownRefresh: true },
  { path: 'pages/webview/poster', title: '正在生成...' },
  {
    path: 'pages/webview/tbtm', title: '跳转淘宝中...', ...custom,
    subWindows: [{ id: 'tb_bootom_bar', path: 'pages/webview/subnvue/tb_bootom_bar', style: { position: 'absolute', bottom: '0', left: '0', width: '750rpx', height: '136rpx', background: 'transparent' } }],
  },
  { path: 'pages/webview/webview', title: '正在跳转...', titleBar: { buttons: [{ text: '\ue8fc', label: '更多', fontSrc: '/static/yticon.ttf', fontSize: '24px' }] } },
  { path: 'pages/product/search', title: '搜索优惠券' },
  { path: 'pages/product/list', title: '商品列表' },
  { path: 'pages/tb/loopholeGoods', title: '漏洞单列表' },
  { path: 'pages/tb/list', title: '淘宝板块' },
  { path: 'pages/tb/remote_free_shiping', title: '偏远地区包邮' },
  { path: 'pages/tb/limited_second_kill', title: '限时秒杀' },
  { path: 'pages/tb/douList', title: '抖好货', titleBackgroundColor: '#cb53e5', pullDownRefresh: true },
  { path: 'pages/tb/douListVideo', title: '抖好货', ...custom },
  { path: 'pages/pdd/market', title: '多多红包' },
  { path: 'pages/pdd/share_mall', title: '专属商城' },
  { path: 'pages/product/convertLink', title: '商品转链' },
  { path: 'pages/product/product', title: '详情展示', titleBar: { transparent: true, buttons: [{ text: '\ue619', label: '浏览足迹', fontSize: '24px' }] } },
  { path: 'pages/user/user', title: '个人中心', ...custom, pullDownRefresh: true },
  { path: 'pages/user/login', title: '用户登录', ...custom, titleBar: false, animation: 'slide-in-bottom' },
  { path: 'pages/user/register', title: '注册绑定手机号', ...custom, titleBar: false, animation: 'slide-in-bottom' },
  { path: 'pages/money/profit', title: '我的收益', pullDownRefresh: true, titleBar: { buttons: [{ text: '明细', fontSize: '14px', width: '40px' }] } },
  { path: 'pages/money/profit_detail', title: '收益明细', pullDownRefresh: true },
  { path: 'pages/money/withdraw', title: '提现' },
  { path: 'pages/money/withdraw_list', title: '提现中心', pullDownRefresh: true },
  { path: 'pages/money/integralExchange', title: '积分兑换', pullDownRefresh: true },
  { path: 'pages/order/order_list', title: '订单中心', pullDownRefresh: true },
  { path: 'pages/product/record', title: '浏览足迹', pullDownRefresh: true, titleBar: { buttons: [{ text: '\ue62b', label: '编辑', fontSize: '24px' }] } },
  { path: 'pages/setting/setting', title: '账户设置' },
  { path: 'pages/setting/alipay', title: '绑定支付宝' },
  { path: 'pages/setting/phone', title: '绑定手机号' },
  { path: 'pages/setting/password', title: '设置登录密码' },
  { path: 'pages/setting/system_version', title: '系统版本' },
  { path: 'pages/team/myteam', title: '我的团队', ...custom },
  { path: 'pages/team/invite_friend', title: '邀请好友' },
  { path: 'pages/team/equity', title: '我的权益', ...custom },
  { path: 'pages/team/invite', title: '拉新活动', ...custom },
  { path: 'pages/team/savaMoneyTeach', title: '省钱攻略' },
  { path: 'pages/setting/invite_code', title: '自定义邀请码' },
  { path: 'pages/product/share', title: '分享推广赚' },
  { path: 'pages/test/test', title: '测试页面' },
  { path: 'pages/test/canvas', title: '' },
  { path: 'pages/webview/elm', title: '饿了么优惠' },
  { path: 'pages/webview/meituan', title: '美团优惠' },
  { path: 'pages/message/message', title: '我的消息', pullDownRefresh: true },
  { path: 'pages/message/message_sub', title: '消息', pullDownRefresh: true },
  { path: 'pages/money/signin', title: '每日签到', pullDownRefresh: true },
  { path: 'pages/webview/morePic', title: '新手引导教程', pullDownRefresh: true },
  { path: 'pages/tb/freeBuy', title: '0元免单', pullDownRefresh: true, titleBar: { buttons: [{ text: '免单订单', fontSize: '14px', width: 'auto' }] } },
  { path: 'pages/tb/freeOrder', title: '我的免单', pullDownRefresh: true },
  { path: 'pages/tb/freeOrderDetail', title: '天天免单活动', pullDownRefresh: true },
  { path: 'pages/tb/m_subject', title: '趣味发圈' },
  { path: 'pages/tb/material', title: '朋友圈' },
]

export const tabBar: TabBarDef = {
  color: '#000',
  selectedColor: '#fa436a',
  backgroundColor: '#ffffff',
  borderStyle: 'white',
  fontSize: '14px',
  height: '50px',
  list: [
    { pagePath: 'pages/index/index', text: '首页', iconPath: 'static/footer/shouye.png', selectedIconPath: 'static/footer/shouye_click.png' },
    { pagePath: 'pages/money/signin', text: '签到', iconPath: 'static/footer/qiand.png', selectedIconPath: 'static/footer/qiand_click.png' },
    { pagePath: 'pages/team/savaMoneyTeach', iconPath: 'static/footer/logo01.png', selectedIconPath: 'static/footer/logo01.png' },
    { pagePath: 'pages/message/message', text: '消息', iconPath: 'static/footer/news.png', selectedIconPath: 'static/footer/news-click.png' },
    { pagePath: 'pages/user/user', text: '我的', iconPath: 'static/footer/my.png', selectedIconPath: 'static/footer/my_click.png' },
  ],
}

export const window = { titleTextColor: 'black' as const, title: '联盟模版', titleBackgroundColor: '#fff', backgroundColor: '#f8f8f8' }

/** Network time-outs for requests, sockets, uploads and downloads. */
export const NETWORK_TIMEOUT_MS = 60000

export function pageTable(extra: Record<string, PageDef['load']> = {}): PageTable {
  const all = { ...views, ...extra }
  return { pages: routes.map((r) => ({ ...r, load: all[r.path] })), tabBar, window }
}
