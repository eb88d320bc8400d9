import { createStore, type Plugin, type Store } from 'vuex'

export interface CommonState {
  isLoading: boolean
  refreshIng: boolean
  userInfo: Record<string, unknown>
  locationData: Record<string, unknown>
  deviceInfo: Record<string, unknown>
}
export interface RootState {
  common: CommonState
}

export const STORE_KEY = 'vuex'

function initialCommon(): CommonState {
  return { isLoading: false, refreshIng: false, userInfo: {}, locationData: {}, deviceInfo: {} }
}

/** Keeps the whole state in session storage; an unreadable saved state is ignored. */
export function sessionPersistence(storage: Storage = window.sessionStorage, key = STORE_KEY): Plugin<RootState> {
  return (store) => {
    try {
      const saved = storage.getItem(key)
      if (saved) {
        const parsed = JSON.parse(saved) as Partial<RootState>
        if (parsed && typeof parsed === 'object' && parsed.common && typeof parsed.common === 'object') {
          store.replaceState({ ...store.state, common: { ...store.state.common, ...parsed.common } })
        }
      }
    } catch {
      // a broken saved state starts the store afresh
    }
    store.subscribe((_mutation, state) => {
      try {
        storage.setItem(key, JSON.stringify(state))
      } catch {
        // storage full or unavailable: the store still works in memory
      }
    })
  }
}

export function makeStore(storage?: Storage): Store<RootState> {
  return createStore<RootState>({
    strict: false,
    modules: {
      common: {
        state: initialCommon,
        getters: {
          userInfo: (s: CommonState) => s.userInfo,
          locationData: (s: CommonState) => s.locationData,
          deviceInfo: (s: CommonState) => s.deviceInfo,
          isLoading: (s: CommonState) => s.isLoading,
          refreshIng: (s: CommonState) => s.refreshIng,
        },
        mutations: {
          set_loading: (s: CommonState, v: boolean) => void (s.isLoading = v),
          set_refresh: (s: CommonState, v: boolean) => void (s.refreshIng = v),
          set_userInfo: (s: CommonState, v: Record<string, unknown>) => void (s.userInfo = v),
          set_location: (s: CommonState, v: Record<string, unknown>) => void (s.locationData = v),
          set_deviceInfo: (s: CommonState, v: Record<string, unknown>) => void (s.deviceInfo = v),
        },
        actions: {
          storeSetLoading: ({ commit }, v) => commit('set_loading', v),
          storeSetRefresh: ({ commit }, v) => commit('set_refresh', v),
          storeSetUserInfo: ({ commit }, v) => commit('set_userInfo', v),
          storeSetLocationData: ({ commit }, v) => commit('set_location', v),
          storeSetDeviceInfo: ({ commit }, v) => commit('set_deviceInfo', v),
        },
      },
    },
    plugins: [sessionPersistence(storage)],
  })
}

const store = makeStore()
export default store
