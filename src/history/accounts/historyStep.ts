// Earlier builds that answer the web view's history steps (back or forward, the back key included)
// by leading to a fixed page. The listener lives while the page is shown and goes with it.
import { onBeforeUnmount, onMounted } from 'vue'

/** Adds the listener now and removes it when the page is taken down. */
export function onHistoryStep(handler: () => void, when: 'created' | 'mounted' = 'created'): void {
  const listener = () => handler()
  if (when === 'created') window.addEventListener('popstate', listener)
  else onMounted(() => window.addEventListener('popstate', listener))
  onBeforeUnmount(() => window.removeEventListener('popstate', listener))
}
