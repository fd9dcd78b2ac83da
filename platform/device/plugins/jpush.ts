// "JY-JPush": push notices. The device's push identity (alias and tags) is kept on the
// phone; listeners belong to the script context that added them, and each one added is
// called for every notice, as the real plugin does.
import { getProfile } from '../profile'
import { record } from '../log'
import { readDevice, writeDevice } from '../store'
import { showSheet } from '../sheet'
import { later } from './answer'

export interface PushNotice { title: string; content: string; extras?: Record<string, unknown> }
export interface PushEvent extends PushNotice { notificationEventType: 'notificationArrived' | 'notificationOpened' }
export interface PushAnswer { code: number; sequence?: number; alias?: string; tags?: string[]; message?: string }
type Cb<T> = (r: T) => void

interface Identity { alias: string; tags: string[] }

const LAUNCH_NOTICE: PushNotice = { title: '橙柚集', content: '您有一条新消息', extras: { page: 'message' } }

let listeners: Cb<PushEvent>[] = []

function identity(): Identity {
  return readDevice<Identity>('push', { alias: '', tags: [] })
}

function saveIdentity(id: Identity): void {
  writeDevice('push', id)
}

function registrationId(): string {
  let id = readDevice<string>('pushRegistrationId', '')
  if (!id) {
    id = 'sim-' + Math.random().toString(16).slice(2, 14)
    writeDevice('pushRegistrationId', id)
  }
  return id
}

function validTags(tags: unknown): tags is string[] {
  return Array.isArray(tags) && tags.length > 0 && tags.every((t) => typeof t === 'string' && t !== '')
}

export const jpush = {
  getRegistrationID(cb: Cb<{ registerID: string }>): void {
    later(() => cb({ registerID: registrationId() }))
  },

  setAlias(opts: { alias: string; sequence?: number }, cb?: Cb<PushAnswer>): void {
    const alias = opts?.alias
    const ok = typeof alias === 'string' && alias !== ''
    record('push', { op: 'setAlias', alias, ok })
    if (ok) saveIdentity({ ...identity(), alias })
    later(() => cb?.(ok ? { code: 0, sequence: opts.sequence, alias } : { code: 6002, sequence: opts?.sequence, message: 'invalid alias' }))
  },

  deleteAlias(opts?: { sequence?: number }, cb?: Cb<PushAnswer>): void {
    record('push', { op: 'deleteAlias' })
    saveIdentity({ ...identity(), alias: '' })
    later(() => cb?.({ code: 0, sequence: opts?.sequence }))
  },

  setTags(opts: { tags: string[]; sequence?: number }, cb?: Cb<PushAnswer>): void {
    const ok = validTags(opts?.tags)
    record('push', { op: 'setTags', tags: opts?.tags, ok })
    if (ok) saveIdentity({ ...identity(), tags: [...opts.tags] })
    later(() => cb?.(ok ? { code: 0, sequence: opts.sequence, tags: opts.tags } : { code: 6001, sequence: opts?.sequence, message: 'invalid tags' }))
  },

  deleteTags(opts: { tags: string[]; sequence?: number }, cb?: Cb<PushAnswer>): void {
    const ok = validTags(opts?.tags)
    record('push', { op: 'deleteTags', tags: opts?.tags, ok })
    if (ok) saveIdentity({ ...identity(), tags: identity().tags.filter((t) => !opts.tags.includes(t)) })
    later(() => cb?.(ok ? { code: 0, sequence: opts.sequence, tags: opts.tags } : { code: 6001, sequence: opts?.sequence, message: 'invalid tags' }))
  },

  /** Called for each notice received while the app runs and each notice the user opens. */
  addNotificationListener(cb: Cb<PushEvent>): void {
    listeners.push(cb)
    record('push', { op: 'addNotificationListener', listeners: listeners.length })
  },

  /** The notice that launched the app: errorCode 0 with the notice, else an error code. */
  getLaunchAppNotification(cb: Cb<(PushNotice & { errorCode: 0 }) | { errorCode: number; message: string }>): void {
    const launched = getProfile().answers.launchNotice
    later(() => cb(launched ? { errorCode: 0, ...LAUNCH_NOTICE } : { errorCode: 1, message: 'no launch notification' }))
  },
}

/** A notice reaches the phone; `opened` when the user taps it in the notification shade. */
export function deliverNotice(notice: Partial<PushNotice> = {}, opened = false): void {
  const event: PushEvent = { ...LAUNCH_NOTICE, ...notice, notificationEventType: opened ? 'notificationOpened' : 'notificationArrived' }
  record('push', { op: opened ? 'noticeOpened' : 'noticeArrived', title: event.title })
  if (!opened) showSheet('推送通知', `${event.title} · ${event.content}`)
  for (const l of [...listeners]) later(() => l(event))
}

export function pushIdentity(): Identity {
  return identity()
}

export function resetJpush(): void {
  listeners = []
}
