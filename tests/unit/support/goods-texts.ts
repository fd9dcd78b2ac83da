// Copied goods texts and what the recogniser reads from them. Both the clipboard watcher and the
// link conversion page read texts this way, so both test against this one table.
import type { GoodsTextRecognition } from '@/common/utils/watcher'

/**
 * Two pass-phrases in the same frame characters, with a link between them, so that taking the
 * first match and taking the last give different results. The table row that uses this text
 * expects `￥AbCdEfGhIjK￥` with type '2'; a reader that stopped at the first match would return
 * `￥AAAAAAAAAAA￥` and fail the row. The expected keyword is the phrase with its frame characters,
 * not the whole copied text, and the link carries no `id=`, so no `itemId` is expected. Keep the
 * two phrases different and in this order when editing, or the row no longer proves which one is
 * chosen.
 */
const TMALL_TWO_PHRASES = '【天猫】好物 ￥AAAAAAAAAAA￥ 打开 https://detail.tmall.com/x ￥AbCdEfGhIjK￥'

/** name, copied text, recognition (null: the link's escapes do not decode) */
export const GOODS_TEXTS: [string, string, GoodsTextRecognition | null][] = [
  ['a Taobao item link takes its id', 'https://item.taobao.com/item.htm?spm=a1&id=42&ns=1',
    { platform: 'tb', itemId: '42', keyword: 'https://item.taobao.com/item.htm?spm=a1&id=42&ns=1', type: '' }],
  ['the first id= with digits counts, inside a longer key too', 'https://m.tb.cn/x?user_id=7&id=42',
    { platform: 'tb', itemId: '7', keyword: 'https://m.tb.cn/x?user_id=7&id=42', type: '' }],
  ['a Tmall text takes the last of its pass-phrases', TMALL_TWO_PHRASES,
    { platform: 'tb', keyword: '￥AbCdEfGhIjK￥', type: '2' }],
  ['a Taobao short link without id is converted whole', 'https://m.tb.cn/h.StandIn1',
    { platform: 'tb', keyword: 'https://m.tb.cn/h.StandIn1', type: '' }],
  ['a JD short link is never read locally', 'https://u.jd.com/StandIn1?id=5',
    { platform: 'jd', keyword: 'https://u.jd.com/StandIn1?id=5', type: '' }],
  ['a Pinduoduo goods_id wins over an earlier mall_id', 'https://mobile.yangkeduo.com/goods.html?mall_id=5&goods_id=77',
    { platform: 'pdd', itemId: '77', keyword: 'https://mobile.yangkeduo.com/goods.html?mall_id=5&goods_id=77', type: '' }],
  ['a Pinduoduo goods_id wins over an earlier id', 'https://mobile.yangkeduo.com/goods.html?id=5&goods_id=77',
    { platform: 'pdd', itemId: '77', keyword: 'https://mobile.yangkeduo.com/goods.html?id=5&goods_id=77', type: '' }],
  ['a Pinduoduo link with only mall_id takes that', 'https://mobile.pinduoduo.com/goods.html?mall_id=5',
    { platform: 'pdd', itemId: '5', keyword: 'https://mobile.pinduoduo.com/goods.html?mall_id=5', type: '' }],
  ['a Pinduoduo link without an id is converted whole', 'https://mobile.yangkeduo.com/goods.html?x=y',
    { platform: 'pdd', keyword: 'https://mobile.yangkeduo.com/goods.html?x=y', type: '' }],
  ['a share text with a pass-phrase is Taobao', '【淘宝】保温杯 ￥AbCdEfGhIjK￥ 打开手机淘宝',
    { platform: 'tb', keyword: '￥AbCdEfGhIjK￥', type: '2' }],
  ['a bare pass-phrase in other frame characters is Taobao', '复制这段话 $ZxCvBnMaSdF$ 打开手机淘宝',
    { platform: 'tb', keyword: '$ZxCvBnMaSdF$', type: '2' }],
  ['ideographs do not frame a pass-phrase', '中ZxCvBnMaSdF文',
    { platform: '', keyword: '中ZxCvBnMaSdF文', type: '' }],
  ['a plain sentence has no platform', '今天天气不错',
    { platform: '', keyword: '今天天气不错', type: '' }],
  ['an encoded link is decoded before the domain tests', 'https://example.com/r?to=https%3A%2F%2Fitem%2Etaobao%2Ecom%2Fitem.htm%3Fid%3D42',
    { platform: 'tb', itemId: '42', keyword: 'https://example.com/r?to=https://item.taobao.com/item.htm?id=42', type: '' }],
  ['a text that is no link stays undecoded', '看看 %E4%B taobao.com id=9',
    { platform: 'tb', itemId: '9', keyword: '看看 %E4%B taobao.com id=9', type: '' }],
  ['a link whose escapes do not decode gives nothing', 'https://item.taobao.com/item.htm?id=42&q=%E4%B', null],
]
