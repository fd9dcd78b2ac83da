// Checked by the type check only: each marked line must be refused, or the check fails.
import type { GlobalComponents } from 'vue'

type PropsOf<K extends keyof GlobalComponents> = InstanceType<GlobalComponents[K]>['$props']

export const cards: PropsOf<'ProductList'> = { list: [], appType: 'tb', urlType: 'subject' }
// @ts-expect-error: the cards' platform is one of the three
export const wrongPlatform: PropsOf<'ProductList'> = { list: [], appType: 'taobao' }
// @ts-expect-error: the footer's flag is a flag
export const wrongFlag: PropsOf<'QlxFooter'> = { showUpdate: 'yes' }
