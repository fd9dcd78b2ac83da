// The save-money tutorial: one picture per shopping channel, under the picture base.
export interface TeachTab {
  name: string
  picture: string
}

export const teachTabs: readonly TeachTab[] = [
  { name: '淘宝', picture: '/teach/step-tb.png' },
  { name: '微信', picture: '/teach/step-wx.png' },
  { name: '京东', picture: '/teach/step-jd.png' },
  { name: '拼多多', picture: '/teach/step-pdd.png' },
]

export const teachHead = '/teach/head-bg.png'
