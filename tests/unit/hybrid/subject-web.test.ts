import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { createHelper, type HelperEnv, type HttpRequest } from '@/hybrid/html/js/common'
import { findSubject } from '@/hybrid/html/subject_detail/subject'

/** A request of the fake HTTP facility, answered by the test. */
class FakeRequest implements HttpRequest {
  status = 0
  responseText = ''
  withCredentials = false
  readyState = 0
  onreadystatechange: ((ev: Event) => unknown) | null = null
  method = ''
  url = ''
  headers: Record<string, string> = {}
  body: string | null | undefined

  open(method: string, url: string) { this.method = method; this.url = url; this.readyState = 1 }
  setRequestHeader(name: string, value: string) { this.headers[name] = value }
  send(body?: string | null) { this.body = body }
  answer(status: number, body: unknown = '') {
    this.status = status
    this.responseText = typeof body === 'string' ? body : JSON.stringify(body)
    this.readyState = 4
    this.onreadystatechange?.(new Event('readystatechange'))
  }
}

let sent: FakeRequest[]
let alerts: string[]
let stored: Map<string, string>
let address: string

function env(): HelperEnv {
  return {
    storage: { getItem: (k) => stored.get(k) ?? null, setItem: (k, v) => { stored.set(k, v) } },
    alert: (text) => { alerts.push(text) },
    newRequest: () => { const r = new FakeRequest(); sent.push(r); return r },
    address: () => address,
    later: (fn, ms) => { setTimeout(fn, ms) },
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  sent = []
  alerts = []
  stored = new Map()
  address = 'http://127.0.0.1/hybrid/html/subject_detail/index.html?id=102'
})
afterEach(() => { vi.useRealTimers() })

describe('the helper\'s request', () => {
  it('sends JSON by GET with the default header, and hands back the parsed body with its own header', () => {
    const { request } = createHelper(env())
    const results: unknown[] = []
    request({ url: '/x', data: { a: 1 }, success: (r) => results.push(['ok', r]), complete: (r) => results.push(['done', r.errMsg]) })
    const req = sent[0]
    expect([req.method, req.url, req.body, req.headers, req.withCredentials]).toEqual(['GET', '/x', null, { 'content-type': 'application/json; charset=utf-8' }, false])
    req.answer(200, { code: 200 })
    expect(results).toEqual([
      ['ok', { errMsg: 'request:ok', statusCode: 200, data: { code: 200 }, header: { 'content-type': 'application/json; charset=utf-8' } }],
      ['done', 'request:ok'],
    ])
  })

  it.each([
    ['post', '/x', { a: '1', b: '中 &' }, 'POST', '/x', 'a=1&b=%E4%B8%AD%20%26'],
    ['get', '/x', { k: 'v' }, 'GET', '/x?k=v', null],
    ['get', '/x?p=1', { k: 'v' }, 'GET', '/x?p=1&k=v', null],
    ['get', '/x', {}, 'GET', '/x', null],
  ])('%s of %s with a form header sends form text', (method, url, data, sentMethod, sentUrl, body) => {
    const { request } = createHelper(env())
    request({ url, method, data, header: { 'content-type': 'application/x-www-form-urlencoded' }, withCredentials: true })
    expect([sent[0].method, sent[0].url, sent[0].body, sent[0].withCredentials]).toEqual([sentMethod, sentUrl, body, true])
  })

  it.each([
    [404, 'success'], [499, 'success'], [500, 'fail'], [0, 'fail'],
  ])('a status of %i goes to %s', (status, callback) => {
    const { request } = createHelper(env())
    const seen: string[] = []
    request({ url: '/x', success: (r) => seen.push('success ' + r.statusCode), fail: (r) => seen.push(`fail "${r.errMsg}" ${r.statusCode}`), complete: () => seen.push('complete') })
    sent[0].answer(status, '{}')
    expect(seen).toEqual([callback === 'success' ? 'success ' + status : `fail "request:fail " ${status}`, 'complete'])
  })

  it('hands on a body as text when it is not JSON or text is asked for', () => {
    const { request } = createHelper(env())
    const data: unknown[] = []
    request({ url: '/a', success: (r) => data.push(r.data) })
    request({ url: '/b', dataType: 'text', success: (r) => data.push(r.data) })
    sent[0].answer(200, 'not json')
    sent[1].answer(200, '{"a":1}')
    expect(data).toEqual(['not json', '{"a":1}'])
  })
})

describe('the helper\'s public requests', () => {
  it('drops an identical call in flight, answers one within 10000 ms from the reply, and asks again after', async () => {
    const { $api } = createHelper(env())
    const replies: unknown[] = []
    const ask = () => $api.publicRequest('tlf-tb/getSubject', {}, (body) => replies.push(body))
    ask()
    ask()
    expect(sent).toHaveLength(1)
    expect(sent[0].url).toMatch(/\/public-api\/tlf-tb\/getSubject$/)
    expect([sent[0].method, sent[0].body]).toEqual(['POST', '{}'])
    sent[0].answer(200, { code: 200, data: { list: [] } })
    expect(replies).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(9999)
    ask()
    expect(sent).toHaveLength(1)
    expect(replies).toEqual([{ code: 200, data: { list: [] } }, { code: 200, data: { list: [] } }])
    await vi.advanceTimersByTimeAsync(1)
    ask()
    expect(sent).toHaveLength(2)
  })

  it('never adds a token or a user id', () => {
    const { $api } = createHelper(env())
    $api.publicRequest('tlf-tb/getSubjectItem', { id: 1 })
    $api.ajax({ api: 'app/x', param: { a: 1 } })
    expect(sent.map((r) => JSON.parse(String(r.body)))).toEqual([{ id: 1 }, { a: 1 }])
    expect(sent[1].url).toMatch(/\/maker-api\/app\/x$/)
  })

  it.each<[string, number, unknown, string[], string[]]>([
    // status, body → what the error callback (or the toast) hears, what success gets
    ['a failure code with a message', 200, { code: 500, msg: '没有这个专题' }, ['没有这个专题'], ['success']],
    ['a retCode success', 200, { retCode: 200, message: 'ok' }, [], ['success']],
    ['a client error status', 404, { code: 404 }, ['error: 404'], []],
    ['an empty body', 200, '', ['error: interface program'], []],
  ])('%s', async (_what, status, body, errors, successes) => {
    const { $api } = createHelper(env())
    const heard: string[] = []
    const called: string[] = []
    $api.publicRequest('a', {}, () => called.push('success'), (e) => heard.push(e.errMsg))
    $api.publicRequest('b', {}, () => {})
    sent[0].answer(status, body)
    sent[1].answer(status, body)
    await vi.advanceTimersByTimeAsync(0)
    expect(heard).toEqual(errors)
    expect(called).toEqual(successes)
    // without an error callback the same text is the page's alert
    expect(alerts).toEqual(errors)
  })

  it('tells "网络请求失败" when no reply comes, and lets the next call ask again', async () => {
    const { $api } = createHelper(env())
    $api.publicRequest('a', {})
    sent[0].answer(0)
    await vi.advanceTimersByTimeAsync(0)
    expect(alerts).toEqual(['网络请求失败'])
    $api.publicRequest('a', {})
    expect(sent).toHaveLength(2)
  })
})

describe('the helper\'s toast, storage and query', () => {
  it('alerts after the delay, "暂未开放" for no text', async () => {
    const { $app } = createHelper(env())
    $app.toast('稍后', 300)
    $app.toast('')
    await vi.advanceTimersByTimeAsync(0)
    expect(alerts).toEqual(['暂未开放'])
    await vi.advanceTimersByTimeAsync(300)
    expect(alerts).toEqual(['暂未开放', '稍后'])
  })

  it('stores a value with its kind under scope_name and reads it back', () => {
    const { $app } = createHelper(env())
    $app.setStorage('subjectData', { 102: { id: 102 } }, 'global')
    expect(JSON.parse(stored.get('global_subjectData')!)).toEqual({ data: { 102: { id: 102 } }, type: 'object' })
    expect($app.getStorage('subjectData', 'global')).toEqual({ 102: { id: 102 } })
    $app.setStorage('n', 3)
    $app.setStorage('t', 'x', 'page')
    expect([stored.get('global_n'), stored.get('page_t')]).toEqual(['{"data":3,"type":"number"}', '{"data":"x","type":"string"}'])
    expect($app.getStorage('missing')).toBeNull()
    stored.set('global_bad', 'not json')
    expect($app.getStorage('bad')).toBeNull()
  })

  it.each([
    ['id', 'http://h/p?id=12#top', '12'],
    ['ID', 'http://h/p?a=1&id=7&id=8', '7'],
    ['name', 'http://h/p?name=%u6A59%41', '橙A'],
    ['appid', 'http://h/p?appid=nullabc', 'abc'],
    ['AppId', 'http://h/p?appid=nullabcnull', 'abcnull'],
    ['id', 'http://h/p?x=1', null],
  ])('the value of %s in %s is %s', (name, link, value) => {
    expect(createHelper(env()).$utils.getQueryString(name, link)).toBe(value)
  })

  it('reads the page\'s own address by default', () => {
    expect(createHelper(env()).$utils.getQueryString('id')).toBe('102')
  })
})

describe('the subject web page\'s subject', () => {
  const list = [{ id: 101, name: '开学季' }, { id: 102, name: '清洁节' }]

  it('is found in the list by its id as text, cached for later visits, and its goods are asked for', () => {
    const helper = createHelper(env())
    const found: unknown[] = []
    findSubject(helper, '102', (s) => found.push(s))
    expect(sent).toHaveLength(1)
    sent[0].answer(200, { code: 200, data: { list } })
    expect(found).toEqual([{ id: 102, name: '清洁节' }])
    expect(helper.$app.getStorage('subjectData', 'global')).toEqual({ 101: list[0], 102: list[1] })
    expect(sent[1].url).toMatch(/\/public-api\/tlf-tb\/getSubjectItem$/)
    expect(sent[1].body).toBe('{"id":102}')

    // a later visit, a new page: straight from the cache
    const later = createHelper(env())
    findSubject(later, '101', (s) => found.push(s))
    expect(found.at(-1)).toEqual({ id: 101, name: '开学季' })
    expect(sent).toHaveLength(2)
  })

  it('stays empty for an id the list does not hold; the cache is still written and the goods asked without an id', () => {
    const helper = createHelper(env())
    const found: unknown[] = []
    findSubject(helper, '999', (s) => found.push(s))
    sent[0].answer(200, { code: 200, data: { list } })
    expect(found).toEqual([{}])
    expect(Object.keys(helper.$app.getStorage('subjectData', 'global') as object)).toEqual(['101', '102'])
    expect(sent[1].body).toBe('{}')
  })

  it('stays empty on a failure reply, whose message the page alerts', async () => {
    const helper = createHelper(env())
    const found: unknown[] = []
    findSubject(helper, '102', (s) => found.push(s))
    sent[0].answer(200, { code: 500, msg: '服务繁忙' })
    await vi.advanceTimersByTimeAsync(0)
    expect(found).toEqual([])
    expect(alerts).toEqual(['服务繁忙'])
    expect(stored.size).toBe(0)
  })
})
