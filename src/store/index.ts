// The store shared by the pages of one script context.
import { createStore as createVuexStore, type Store } from 'vuex'
import type { AppVersionInfo, GoodsOpenPopupData, ProfitInfo, Rank, Rec, UserInfo } from '@/common/api/types'
import { isRecord } from '@/common/rules'

export interface State {
  userInfo: UserInfo
  rank: Rank
  userFirstBuy: boolean
  /**
   * Starts true and stays so until setExamineStatus is committed; $loadConfig commits it once it
   * has a version record for the phone's platform.
   */
  examineStatus: boolean
  appVersionInfo: AppVersionInfo
  appUIShowData: Rec | string
  goodsOpenPopupData: GoodsOpenPopupData
  profitInfo: ProfitInfo
  aliInit: boolean
  show_login: boolean
  systemSetColor: Rec
}

export type AppStore = Store<State>

/** The configuration's default invite code, read at the moment of use. */
export type ConfigReader = () => unknown

export interface StoreOptions {
  /** every state change outside a mutation throws (development and tests; it costs a deep watch) */
  strict?: boolean
}

export function createStore(config: ConfigReader = () => undefined, options: StoreOptions = {}): AppStore {
  // a function held by toggleLogin until the user signs in; not part of the viewable state
  let heldLoginFn: (() => void) | null = null
  return createVuexStore<State>({
    strict: options.strict ?? false,
    // A function, so that each store gets its own fresh objects and two stores never share a
    // nested record.
    state: () => ({
      userInfo: {},
      rank: { name: 'SVIP', first: 60, upgrade: {} },
      userFirstBuy: true,
      examineStatus: true,
      appVersionInfo: {},
      appUIShowData: {},
      goodsOpenPopupData: {},
      profitInfo: {},
      aliInit: false,
      show_login: false,
      systemSetColor: {},
    }),
    getters: {
      inviteCode(state): string {
        const user = state.userInfo
        const settings = config()
        const wechat = isRecord(settings) && isRecord(settings.wechat) ? settings.wechat : {}
        // Joined with `||`, so an empty code or 0 falls through like a missing one: myInviteCode
        // '' with inviteCode 'A1' gives 'A1'. With no code anywhere the result is the empty text.
        return String(user.myInviteCode || user.inviteCode || wechat.invite || '')
      },
    },
    mutations: {
      updateUserInfo(state, record: UserInfo) {
        // The flag is derived here, so it stays in step with the record. The loose comparison
        // takes 1 and '1' alike; a record without `buy` counts as a first buy.
        state.userFirstBuy = !(record?.buy == 1)
        state.userInfo = record
      },
      updateUserRate(state, row: Rank) { state.rank = row },
      setExamineStatus(state, flag: boolean) { state.examineStatus = flag },
      setVersionInfo(state, record: AppVersionInfo) { state.appVersionInfo = record },
      setAppUIShowData(state, record: Rec | string) { state.appUIShowData = record },
      setGoodsPopupData(state, record: GoodsOpenPopupData) { state.goodsOpenPopupData = record },
      setprofit(state, record: ProfitInfo) { state.profitInfo = record },
      setAliInit(state, flag: boolean) { state.aliInit = flag },
      toggleLogin(state, value: unknown) {
        if (value === false) {
          state.show_login = false
          // Closing runs the held function only if the user already has an id, so updateUserInfo
          // must be committed before toggleLogin(false). Closed without an id, the function stays
          // held for a later close.
          if (state.userInfo.id && heldLoginFn) {
            const fn = heldLoginFn
            // Cleared before the call, so it runs once, and a function it holds anew through
            // toggleLogin is not wiped afterwards.
            heldLoginFn = null
            fn()
          }
        } else {
          state.show_login = true
          // Only the latest function is kept. Any other value opens the sign-in and leaves an
          // earlier held function in place.
          if (typeof value === 'function') heldLoginFn = value as () => void
        }
      },
    },
  })
}
