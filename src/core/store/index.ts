// core/store: the central store (this file) and its modules: goods and the cart (goods), coupons
// (coupon), the share sheet (share), page transitions and the home offset (transition).
import { createStore } from 'vuex'
import Goods from './goods'
import Coupon from './coupon'
import Share from './share'
import { sameId, readJson } from '@/core/rules/storage'

export interface ToastState {
  isToast: boolean
  type: string
  time: number
  text: string
  width: string
}

export interface AppNav {
  background: string
  paddingTop: string
}

export interface RootState {
  toastState: ToastState
  userInfo: Record<string, any> | null
  userId: number | string | null
  /**
   * Absent from the start state: undefined until SET_TOKEN puts a text here, null after
   * SET_DELTOKEN.
   */
  token?: string | null
  appNav: AppNav
  appscan: string | null
  tochild: boolean
  showBack: boolean
  isLoading: boolean
  theme: string
  cachedViews: string[]
  direction: string
  centerId?: unknown
  isConfirmShow: boolean
  isFirstLogin: boolean
  // Modules registered on this store.
  [module: string]: unknown
}

export const DEFAULT_NAV: AppNav = { background: '#f4f4f4', paddingTop: '0px' }

const store = createStore<RootState>({
  // Vuex only warns in development about unknown mutation names; a commit of such a name
  // changes nothing, which the header button relies on.
  strict: false,
  // Nothing is read from localStorage here, so a token or user stored by an earlier run does not
  // enter the state by itself.
  state: () => ({
    toastState: { isToast: false, type: 'success', time: 2000, text: '', width: '7.6em' },
    userInfo: null,
    userId: null,
    appNav: { ...DEFAULT_NAV },
    appscan: null,
    tochild: false,
    showBack: true,
    isLoading: false,
    theme: 'theme-vip',
    cachedViews: ['index', 'taskcenter'],
    direction: 'forward',
    isConfirmShow: false,
    isFirstLogin: false,
  }),
  mutations: {
    // Replaces the whole strip, so a caller has to give both the background and the padding.
    SET_APPNAV(state, nav: AppNav) {
      state.appNav = nav
    },
    UPDATE_SCAN(state, text: string | null) {
      state.appscan = text
    },
    UPDATE_TOCHILD(state, on: boolean) {
      state.tochild = on
    },
    UPDATE_ISLOGIN(state, on: boolean) {
      state.isFirstLogin = on
    },
    // Fields the payload lacks keep their last value, not their start value: after a toast with
    // width 20em, the next one without a width is 20em wide too.
    UPDATE_TOAST(state, part: Partial<ToastState>) {
      state.toastState = { ...state.toastState, ...part }
    },
    SET_TOKEN(state, token: string) {
      state.token = token
      localStorage.setItem('token', token)
    },
    SET_DELTOKEN(state) {
      state.token = null
      localStorage.removeItem('token')
    },
    // A user without an id gives null in the state but an empty text in storage. A numeric id such
    // as 1001 stays a number in the state and is stored as the text "1001".
    SET_USERINFO(state, user: Record<string, any>) {
      state.userInfo = user
      state.userId = user?.id ?? null
      localStorage.setItem('userInfo', JSON.stringify(user))
      localStorage.setItem('userId', String(user?.id ?? ''))
    },
    // Changes the state alone; the "userId" in localStorage keeps what SET_USERINFO last wrote.
    SET_USERID(state, id: number | string) {
      state.userId = id
    },
    // The address lives in localStorage and has no copy in the state, so nothing reactive changes
    // here.
    SET_ADDRESS(_state, address: unknown) {
      localStorage.setItem('address', JSON.stringify(address))
    },
    // Removes the stored address when it is the one with this id; another address stays. The ids
    // may differ in type: 7 matches a stored "7".
    SET_DELADDRESS(_state, id: number | string) {
      const stored = readJson<Record<string, any> | null>('address', null)
      if (stored && typeof stored === 'object' && sameId(stored.id, id)) localStorage.removeItem('address')
    },
  },
  modules: { Goods, Coupon, Share },
})

export default store
