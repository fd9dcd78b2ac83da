// The short-video goods: the fixed categories and one request per load.
import type { Cursor } from './paged-list'

export const DOU_PATH = 'tlf-tb/findTrill'

export interface DouCategory {
  name: string
  cid: number
}

/** In the server's order; there is no 3, and 其他 (14) stands last. */
export const DOU_CATEGORIES: readonly DouCategory[] = [
  { name: '热门', cid: 0 }, { name: '百变穿搭', cid: 1 }, { name: '时尚潮男', cid: 2 }, { name: '美妆达人', cid: 4 },
  { name: '魅力配饰', cid: 5 }, { name: '步履不停', cid: 6 }, { name: '包罗万象', cid: 7 }, { name: '萌娃驾到', cid: 8 },
  { name: '宝妈神器', cid: 9 }, { name: '居家好物', cid: 10 }, { name: '吃货专区', cid: 11 }, { name: '数码达人', cid: 12 },
  { name: '用电能手', cid: 13 }, { name: '伴你前行', cid: 15 }, { name: '学习娱乐', cid: 16 }, { name: '萌宠世界', cid: 17 },
  { name: '其他', cid: 14 },
]

export function douBody(minId: Cursor, category: DouCategory): { minId: Cursor; cid: number } {
  return { minId, cid: category.cid }
}
