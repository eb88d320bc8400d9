/*
 * Types this.$store in Vue components as the Vuex store holding RootState.
 */
import type { Store } from 'vuex'
import type { RootState } from '../frame/store'

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Store<RootState>
  }
}
export {}
