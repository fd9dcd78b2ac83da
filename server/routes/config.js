// The version document: one record per platform in a JSON text.
import { ok, fail } from '../envelope.js'

export default function config(routes, state) {
  routes.on('maker', 'app/config/getByType', (body, { phone }) => {
    if (body.type !== 'version') return fail(500, '未知的配置类型')
    return ok({ type: 'version', param: JSON.stringify(state.versionFor(phone)) })
  })
}
