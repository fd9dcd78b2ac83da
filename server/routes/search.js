// The search page's hot keywords of the day.
import { readFileSync } from 'node:fs'
import { ok } from '../envelope.js'

const hotKeys = JSON.parse(readFileSync(new URL('../fixtures/hot-keys.json', import.meta.url), 'utf8'))

export default function search(routes) {
  routes.on('public', 'tlf-tb/hotKey', () => ok(hotKeys.map((k) => ({ ...k }))))
}
