// What the simulated phone's native SDKs get from their vendors: WeChat's sign-in code for the
// account signed in on the phone, and the carrier's login token for the SIM's number. These
// play outside services, so they are no test controls and answer under `npm start` too.
import { issueOneKeyToken, issueWeixinCode } from './proofs.js'

const isPhone = (v) => typeof v === 'string' && /^1[3-9]\d{9}$/.test(v)
const isId = (v) => typeof v === 'string' && v.length > 0 && v.length <= 128

export function registerVendors(app, state) {
  app.post('/__stand-in/weixin/code', async (req, reply) => {
    const { unionId, openId } = req.body ?? {}
    if (!isId(unionId) || !isId(openId)) return reply.code(400).send({ errMsg: 'login:fail invalid account' })
    return { code: issueWeixinCode(state, { unionId, openId }) }
  })

  app.post('/__stand-in/carrier/login-token', async (req, reply) => {
    const phone = req.body?.phone
    if (!isPhone(phone)) return reply.code(400).send({ content: '获取loginToken失败' })
    return { token: issueOneKeyToken(state, phone) }
  })
}
