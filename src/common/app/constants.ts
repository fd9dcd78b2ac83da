import { settings } from '@/settings'
import type { Ranks } from '@/common/api/types'
import type { Constants } from './interface'

export const selfName = '橙柚集'
export const version = '1.0.0'

export function hostConstants(): Constants {
  return {
    selfName,
    version,
    imageUrl: settings.webHost + '/web/static',
    appWebUrl: settings.webHost + '/',
    webUrl: settings.web2Host + '/mp_zq',
    switchTabArr: ['pages/index/index', 'pages/message/message', 'pages/team/savaMoneyTeach', 'pages/money/signin', 'pages/user/user'],
  }
}

/** The address of a stand-alone web page of the app's hybrid folder, with an optional query. */
export function hybridPage(name: string, query = ''): string {
  return `/hybrid/html/${name}/index.html${query ? '?' + query : ''}`
}

/** The content records of the agreements, shown by the rich-text page. */
export const AGREEMENT_ID = 3
export const PRIVACY_ID = 11

/** Member levels until the server's list arrives. */
export function builtInRanks(): Ranks {
  const row = (id: number, level: number, name: string, first: number) => ({ id, level, name, first, vip0: null, vip1: null, vip2: null, vip3: null, money: null })
  return { 0: row(1, 0, 'SVIP', 60), 1: row(2, 1, '银卡', 90), 2: row(3, 2, '黑卡', 95) }
}
