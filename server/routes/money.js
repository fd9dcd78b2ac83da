// Earnings and withdrawals: the summary, the settlement figures by period, the account history,
// the payout account and the withdrawal, which the server alone decides (a positive amount of
// at most two decimals, within the balance, to a bound account).
import { readFileSync } from 'node:fs'
import { ok, fail } from '../envelope.js'
import { pageAt } from '../params.js'
import { chinaStamp as stamp } from '../china-time.js'

const fixture = JSON.parse(readFileSync(new URL('../fixtures/money.json', import.meta.url), 'utf8'))

const DAY_MS = 24 * 3600 * 1000
const MAX_PAGE_SIZE = 50
const FLAGS = ['PT', 'TD']

const yuan = (fen) => Math.round(fen) / 100
const fenOf = (v) => Math.round(Number(v) * 100)

/** An amount as the app sends it: digits with at most two decimals, above zero; else null. */
function amountFen(v) {
  const text = String(v ?? '').trim()
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return null
  const fen = fenOf(text)
  return fen > 0 ? fen : null
}

function seededHistory(count, now) {
  return Array.from({ length: count }, (_, i) => {
    const out = i % 5 === 4
    const fen = out ? -(2000 + i * 100) : 150 + ((i * 737) % 2400)
    return {
      id: 9000 + count - i,
      remark: out ? '提现' : fixture.remarks[i % fixture.remarks.length],
      createTime: stamp(now - (i + 1) * DAY_MS / 2),
      money: yuan(fen),
    }
  })
}

function seededWithdrawals(count, account, now) {
  return Array.from({ length: count }, (_, i) => ({
    id: 7000 + count - i,
    money: yuan(2000 + i * 100),
    account,
    status: i === 1 ? 2 : 1,
    createTime: stamp(now - (i + 1) * 3 * DAY_MS),
  }))
}

/** The wallet of a signed-in user on one simulated phone; seeded users start from the fixture. */
export function walletOf(state, phone, user) {
  const key = `${phone}|${user.id}`
  let w = state.wallets.get(key)
  if (!w) {
    const seed = fixture.wallets[String(user.id)]
    const now = Date.now()
    const cash = seed?.cash ? { ...seed.cash } : null
    w = {
      earningFen: fenOf(seed?.earning ?? 0),
      totalFen: fenOf(seed?.total ?? 0),
      settlingFen: fenOf(seed?.settling ?? 0),
      /** the payout account: { name, account } or null */
      cash,
      settle: seed?.settle ?? null,
      /** newest first */
      history: seededHistory(seed?.historyRows ?? 0, now),
      withdrawals: seededWithdrawals(seed?.withdrawals ?? 0, cash?.account ?? '', now),
      nextId: 10000,
    }
    state.wallets.set(key, w)
  }
  return w
}

export default function money(routes, state) {
  const wallet = (ctx) => walletOf(state, ctx.phone, ctx.user)
  /** A page of rows; a user who never had a row gets no list at all, as the maker's server answers. */
  const pageOf = (rows, pageNo, size) => (rows.length ? ok(pageAt(rows, pageNo, size, { max: MAX_PAGE_SIZE })) : ok(null))

  routes.on('maker', 'app/me/home', (_b, ctx) => {
    const w = wallet(ctx)
    return ok({ earning: yuan(w.earningFen), account: w.cash?.account ?? '', total: yuan(w.totalFen), settling: yuan(w.settlingFen) })
  }, { user: true })

  routes.on('maker', 'app/me/setlle', (b, ctx) => {
    const flag = String(b.flag ?? '')
    if (!FLAGS.includes(flag)) return fail(500, '参数错误')
    const figures = wallet(ctx).settle?.[flag]
    return ok(figures ? { ...figures } : {
      todayCommission: '0.00', todayNum: 0, yestodayCommission: '0.00', yestodayNum: 0, thisMonthCommission: '0.00',
      thisMonthNum: 0, lastMonthSettle: '0.00', lastMonthNum: 0, lastMonthCommission: '0.00', thisMonthSettle: '0.00',
    })
  }, { user: true })

  routes.on('maker', 'app/cashHistory/findByUserId', (b, ctx) => pageOf(wallet(ctx).history, b.pageNo, b.pageSize), { user: true })

  routes.on('maker', 'app/withdrawHistory/findByUserId', (b, ctx) => pageOf(wallet(ctx).withdrawals, b.pageNo, b.size), { user: true })

  routes.on('maker', 'app/cash/getByUserId', (_b, ctx) => {
    const cash = wallet(ctx).cash
    return ok(cash ? { ...cash } : null)
  }, { user: true })

  routes.on('maker', 'app/cash/doWithdraw', (b, ctx) => {
    const w = wallet(ctx)
    const fen = amountFen(b.money)
    if (fen === null) return fail(500, '请输入正确的提现金额')
    if (!w.cash?.account) return fail(500, '请先绑定支付宝账号')
    if (fen > w.earningFen) return fail(500, '可提现余额不足')
    w.earningFen -= fen
    const now = Date.now()
    w.withdrawals.unshift({ id: ++w.nextId, money: yuan(fen), account: w.cash.account, status: 1, createTime: stamp(now) })
    w.history.unshift({ id: ++w.nextId, remark: '提现', createTime: stamp(now), money: -yuan(fen) })
    return ok({ earning: yuan(w.earningFen) }, '提现申请已提交')
  }, { user: true })
}
