/*
 * Checks how the host placeholders in a configuration document are filled in for a build mode. The
 * hosts come from process variables, from a mode file in a temporary folder or from a literal
 * object; the same document is then filled and parsed back as JSON. Stubbed variables and the
 * folder are undone after each case, so one case's hosts do not reach the next.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { mkdtempSync, writeFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fillConfigHosts, configHostValues } from '../../../build/config-hosts'

const DOC = JSON.stringify({ pic: '__IMAGE_URL__/h5/course/guide_01.jpg', rules: '__WEB2_HOST__/outline/inviteCode_rules.txt', logo: '__IMAGE_URL__/icon/icon_logo.png' })

describe('configuration hosts', () => {
  let dir = ''
  // Emptying dir keeps a case that makes no folder, such as the last one, from removing an earlier
  // folder again.
  afterEach(() => {
    vi.unstubAllEnvs()
    if (dir) rmSync(dir, { recursive: true, force: true })
    dir = ''
  })

  it('leaves root-relative links when no host is set', () => {
    vi.stubEnv('VITE_WEB_HOST', '')
    vi.stubEnv('VITE_WEB2_HOST', '')
    dir = mkdtempSync(join(tmpdir(), 'cfg-hosts-'))
    const doc = JSON.parse(fillConfigHosts(DOC, configHostValues('production', dir)))
    expect(doc).toEqual({ pic: '/web/static/h5/course/guide_01.jpg', rules: '/web2/outline/inviteCode_rules.txt', logo: '/web/static/icon/icon_logo.png' })
  })

  it('takes the hosts from the mode file, a process variable winning', () => {
    dir = mkdtempSync(join(tmpdir(), 'cfg-hosts-'))
    writeFileSync(join(dir, '.env.staging'), 'VITE_WEB_HOST=https://web.example.com/\nVITE_WEB2_HOST=https://file-web2.example.com\n')
    // Stubbing with undefined takes the variable away, so a value set on the machine that runs the
    // tests cannot win over the mode file.
    vi.stubEnv('VITE_WEB_HOST', undefined)
    vi.stubEnv('VITE_WEB2_HOST', 'https://web2.example.com')
    const doc = JSON.parse(fillConfigHosts(DOC, configHostValues('staging', dir)))
    // The host in the file ends in a slash and the path begins with one; they must join with a
    // single slash.
    expect(doc.pic).toBe('https://web.example.com/web/static/h5/course/guide_01.jpg')
    expect(doc.rules).toBe('https://web2.example.com/outline/inviteCode_rules.txt')
  })

  it('keeps the document valid JSON whatever the host text holds', () => {
    // The quote and the backslash in this host would end or spoil a JSON string if they were
    // pasted in unescaped.
    const text = fillConfigHosts(DOC, { imageUrl: 'https://h.example.com/a"b\\c/web/static', web2Host: '/web2' })
    expect(JSON.parse(text).logo).toBe('https://h.example.com/a"b\\c/web/static/icon/icon_logo.png')
  })
})
