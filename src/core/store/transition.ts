/*
 * Builds the Vuex module for the page transition's direction, the loading flag and a scroll
 * position. The `enabled` argument is fixed when the module is built and is used twice: for the
 * start direction and as a guard on later direction changes.
 */
import type { Module } from 'vuex'

export type Direction = 'forward' | 'reverse' | ''

export interface TransitionState {
  demoScrollTop: number
  isLoading: boolean
  direction: Direction
}

/** Built at boot: with transitions switched off `direction` stays empty for the whole run. */
export function createTransitionModule(enabled: boolean): Module<TransitionState, any> {
  return {
    state: () => ({ demoScrollTop: 0, isLoading: false, direction: enabled ? 'forward' : '' }),
    mutations: {
      updateDemoPosition(state, payload: { top: number }) {
        state.demoScrollTop = payload.top
      },
      updateLoadingStatus(state, payload: { isLoading: boolean }) {
        state.isLoading = payload.isLoading
      },
      updateDirection(state, payload: { direction: Direction }) {
        if (enabled) state.direction = payload.direction
      },
    },
    actions: {
      // Shares its name with the mutation but takes the bare number and wraps it as the payload
      // the mutation expects.
      updateDemoPosition({ commit }, top: number) {
        commit('updateDemoPosition', { top })
      },
    },
  }
}
