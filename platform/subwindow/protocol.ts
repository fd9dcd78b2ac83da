// What a sub-window's script context may ask of the app's screen, and the form of the asking.
// The host takes these only from its own sub-window frames, on the app's own origin.
export const HOST_OPS = [
  'toast', 'hideToast', 'loading', 'hideLoading', 'modal', 'sheet', 'navigate',
  'self.ready', 'self.show', 'self.hide', 'self.style',
] as const

export type HostOp = (typeof HOST_OPS)[number]

export const NAV_METHODS = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab', 'navigateBack'] as const
export type NavMethod = (typeof NAV_METHODS)[number]

export interface HostCall { channel: 'sub-window'; call: number; op: HostOp; args: unknown }
export interface HostReply { channel: 'sub-window'; reply: number; result: unknown }

export type Animation = 'slide-in-left' | 'slide-out-left' | 'none'
