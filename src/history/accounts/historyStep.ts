// Earlier builds that answer the web view's history steps (back or forward, the back key included)
// by leading to a fixed page. The listener lives while the page is shown and goes with it.
import { onBeforeUnmount, onMounted } from 'vue'
import type { Router } from 'vue-router'

type StepRouter = Pick<Router, 'afterEach' | 'push' | 'options'>

/**
 * Calls `handler` at every history step while the page is shown. It listens through the router's
 * history, within the same step as the router itself: a plain "popstate" listener added by a page
 * may be reached only after the router's navigation has already taken the page down.
 */
export function onHistoryStep(router: StepRouter, handler: () => void, when: 'created' | 'mounted' = 'created'): void {
  let stop: (() => void) | undefined
  const start = () => {
    stop = listenToSteps(router, handler)
  }
  if (when === 'created') start()
  else onMounted(start)
  onBeforeUnmount(() => stop?.())
}

/** As `onHistoryStep`, outside a component's setup; gives the function that stops listening. */
export function listenToSteps(router: Pick<Router, 'options'>, handler: () => void): () => void {
  return router.options.history.listen(() => handler())
}

/** Runs `action` once, when the router has finished the navigation under way (a history step's). */
export function afterStep(router: Pick<Router, 'afterEach'>, action: () => void): void {
  const stop = router.afterEach(() => {
    stop()
    action()
  })
}

/** A history step leads to `target`, once the router has finished the step itself. */
export function leadOnHistoryStep(router: StepRouter, target: string, when: 'created' | 'mounted' = 'created'): void {
  onHistoryStep(router, () => afterStep(router, () => void router.push(target)), when)
}
