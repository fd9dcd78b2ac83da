// The sample product poster of the developer canvas page.
import { posterDescription, type ShareProduct } from '@/pages/product/share-poster'
import { COUPON_LEFT, COUPON_RIGHT } from '@/pages/product/share-poster'
import type { DrawData } from '@/components/qlx-poster/draw-data'

/**
 * `imageUrl` is joined to paths that begin with a slash, so pass it without a trailing one: `/img`
 * gives `/img/goods/tb1.jpg`.
 */
export function samplePoster(imageUrl: string): DrawData {
  // The figures agree but are typed by hand: 39.90 − 20 = 19.90, and 20% of 19.90 is 3.98. Change
  // one and adjust the others.
  const product: ShareProduct = {
    platformName: '天猫',
    itemTitle: '夏季新款纯棉短袖T恤男士宽松圆领半袖上衣潮流百搭打底衫',
    itemPrice: '39.90',
    itemEndPrice: '19.90',
    couponMoney: '20',
    itemSale: '1.5万',
    itemDesc: '',
    itemImgs: [imageUrl + '/goods/tb1.jpg', imageUrl + '/goods/tb2.jpg', imageUrl + '/goods/tb3.jpg'],
    tkRates: '20',
    commission: '3.98',
    shareUrlNew: 'https://s.chengyouji.example/p/sample',
    tkl: '',
  }
  return posterDescription(product, product.itemImgs, { left: imageUrl + COUPON_LEFT, right: imageUrl + COUPON_RIGHT })
}
