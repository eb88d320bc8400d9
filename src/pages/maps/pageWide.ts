// The page-wide `_this`: the page being shown, as its fields and methods (a field read or written
// through it is the page's own), for callbacks that reach the page from outside its component.
import { onBeforeMount, onBeforeUnmount, proxyRefs, type ShallowUnwrapRef } from 'vue'

/**
 * Makes the page `_this` before it is mounted. `release`: on leaving, `_this` no longer keeps it
 * (where nothing else has taken `_this` meanwhile).
 */
export function usePageWide<T extends object>(bindings: T, release = false): ShallowUnwrapRef<T> {
  const self = proxyRefs(bindings)
  onBeforeMount(() => {
    window._this = self
  })
  if (release)
    onBeforeUnmount(() => {
      if (window._this === self) window._this = undefined
    })
  return self
}
