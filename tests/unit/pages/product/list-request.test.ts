/*
 * Checks how one list query becomes a request for Taobao, JD or Pinduoduo, each with its own path,
 * body fields and sort codes. The returned object also carries an items function that unpacks that
 * platform's reply, so the caller needs no knowledge of reply shapes. Query defaults come from one
 * helper, and each case overrides just the fields it is about.
 */
import { describe, it, expect } from 'vitest'
import { listRequest, type ListQuery } from '@/pages/product/list-request'
import type { Platform } from '@/common/api/types'

const ALL = { name: '全部', tbId: 0, jdId: '', pddId: '' }
/**
 * The defaults describe the first page of Taobao goods with no keyword and no category chosen. The
 * spread comes last so that a case can replace any of them.
 */
const query = (over: Partial<ListQuery> = {}): ListQuery => ({
  app_type: 'tb', search_key: '', cate: ALL, filterIndex: 0, priceOrder: 0, page: 1, pageSize: 10, pl_param: {}, ...over,
})

// order, priceOrder → pdd sort_type, tb search sort, tb category sort, jd [sortName, sort]
const SORTS: [string, number, number, number, number, number, [string, string]][] = [
  ['综合排序', 0, 0, 0, 0, 0, ['', 'desc']],
  ['销量优先', 1, 0, 6, 2, 4, ['inOrderCount30Days', 'desc']],
  ['价格 ascending', 2, 1, 9, 4, 1, ['price', 'asc']],
  ['价格 descending', 2, 2, 10, 5, 2, ['price', 'desc']],
  ['佣金比', 3, 0, 2, 6, 5, ['commissionShare', 'desc']],
]

describe('goods list requests', () => {
  // Taobao needs two columns because the same order has different codes on its two paths:
  // ascending price is 4 in a search and 1 in a category. JD takes no number but a field name with
  // a direction.
  it.each(SORTS)('%s is asked of each platform by its own sort code', (_name, filterIndex, priceOrder, pdd, tbSearch, tbCate, jd) => {
    const s = { filterIndex, priceOrder }
    expect(listRequest(query({ ...s, app_type: 'pdd' })).body.sort_type).toBe(pdd)
    expect(listRequest(query({ ...s, search_key: '杯' })).body.sort).toBe(tbSearch)
    // With no keyword in the query, this call takes the category path and so expects the other
    // Taobao code.
    expect(listRequest(query(s)).body.sort).toBe(tbCate)
    const body = listRequest(query({ ...s, app_type: 'jd' })).body
    expect([body.sortName, body.sort]).toEqual(jd)
  })

  it('a Taobao keyword goes to the search path, a Taobao category to the category path', () => {
    // The page number is sent twice in a search, as minId and as tbP, while the category path
    // sends it once, next to the page size.
    const search = listRequest(query({ search_key: '保温杯', page: 3 }))
    expect(search.path).toBe('tlf-tb/search')
    expect(search.body).toEqual({ minId: 3, sort: 0, tbP: 3, isTmall: 0, isCoupon: 0, limitRate: 0, keywords: '保温杯' })
    const cate = listRequest(query({ cate: { tbId: 4 }, page: 2 }))
    expect(cate.path).toBe('tlf-tb/findHdkProducts')
    expect(cate.body).toEqual({ nav: 1, minId: 2, pageSize: 10, sort: 0, cid: 4 })
  })

  it.each([
    ['女装', 1343, { cid2: 1343 }],
    ['男装', 1342, { cid2: 1342 }],
    ['内衣', 1345, { cid2: 1345 }],
    ['美妆', 1316, { cid1: 1316 }],
    ['全部', '', {}],
  ])('JD category %s is sent as %s', (_name, jdId, fields) => {
    const body = listRequest(query({ app_type: 'jd', cate: { jdId } })).body
    // Both ids are spread as undefined first, so a category sent under the wrong field, or under
    // both, fails. The last row expects neither field.
    expect({ cid1: body.cid1, cid2: body.cid2 }).toEqual({ cid1: undefined, cid2: undefined, ...fields })
  })

  it('JD takes the board fields and the form family; an unknown platform is asked as JD', () => {
    // @ts-expect-error: a platform from outside the app's own three
    const req = listRequest(query({ app_type: 'xx', pl_param: { pricefrom: 0, priceto: 9.9 } }))
    // The app_type xx must land in the JD branch, and the fields of pl_param must arrive in the
    // body unchanged, including a lower price of 0.
    expect(req.family).toBe('publicRequestForm')
    expect(req.path).toBe('tanglinfang/jdGoodsList1')
    expect(req.body).toMatchObject({ pageIndex: 1, pageSize: 10, keyword: '', pricefrom: 0, priceto: 9.9 })
  })

  // Taobao goods sit under products, while the JD and Pinduoduo replies are expected to be the
  // array itself. A wrong shape or null gives an empty list, so the caller can always iterate.
  it.each<[Platform, unknown, unknown[]]>([
    ['tb', { products: [1, 2] }, [1, 2]],
    ['tb', { list: [1] }, []],
    ['jd', [1, 2, 3], [1, 2, 3]],
    ['pdd', null, []],
    ['pdd', { products: [1] }, []],
  ])('a %s reply gives the items of its own field and none otherwise', (app_type, data, items) => {
    expect(listRequest(query({ app_type })).items(data)).toEqual(items)
  })
})
