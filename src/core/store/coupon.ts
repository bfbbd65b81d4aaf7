/*
 * Holds one flag that starts false and that its one mutation sets to true.
 */
import type { Module } from 'vuex'

const coupon: Module<{ isUserHaveTicket: boolean }, any> = {
  state: () => ({ isUserHaveTicket: false }),
  mutations: {
    SET_ISHAVETICKET(state) {
      state.isUserHaveTicket = true
    },
  },
}

export default coupon
