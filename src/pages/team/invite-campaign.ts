// The invitation campaign: a fixed page. Its figures are the campaign's own, not the user's.

/** The three counters, each at zero. */
export const CAMPAIGN_COUNTERS: readonly { label: string; value: string }[] = [
  { label: '已邀请', value: '0人' },
  { label: '即将到账', value: '0元' },
  { label: '已入账', value: '0元' },
]

/** The level pictures above the bar, lowest first. */
export const CAMPAIGN_LEVELS: readonly string[] = ['/team/v0.png', '/team/v1.png', '/team/v2.png', '/team/v3.png']

/** How far the bar is filled, per cent. */
export const CAMPAIGN_FILL = 35

export const CAMPAIGN_MARKS: readonly string[] = ['0人', '3人', '10人', '30人']
export const CAMPAIGN_RATES: readonly string[] = ['佣金+10%', '佣金+20%', '佣金+30%']

/** The three simple steps (four pictures), each with a two-line caption. */
export const CAMPAIGN_STEPS: readonly { picture: string; lines: readonly [string, string] }[] = [
  { picture: '/team/buz01.png', lines: ['微信分享', '邀请好友'] },
  { picture: '/team/buz02.png', lines: ['点击下载', '注册绑定'] },
  { picture: '/team/buz03.png', lines: ['好友首单', '立赚6.6元'] },
  { picture: '/team/buz04.png', lines: ['好友下单', '再得收益'] },
]

export const CAMPAIGN_ARROW = '/team/jiantou.png'
export const RIGHTS_ROUTE = '/pages/team/equity'
