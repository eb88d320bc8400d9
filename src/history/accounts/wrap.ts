// Page builds made from a page and a record: the page with its build's properties, or a current page
// with the history step of an earlier build around it.
import { defineComponent, h, type Component, type VNode } from 'vue'
import { useRouter } from 'vue-router'
import type { PageModule } from '../pages'
import { leadOnHistoryStep } from './historyStep'

export const unwrap = (m: PageModule): Component => ('default' in (m as object) ? (m as { default: Component }).default : (m as Component))

/** A page build around the page of `load`, under the page's own component name: `around` sets up what
 * goes with the page (in the wrapper's setup) and returns how the wrapper draws it. */
export function wrapPage(load: () => Promise<PageModule>, around: (inner: Component) => () => VNode): () => Promise<Component> {
  return async () => {
    const inner = unwrap(await load())
    return defineComponent({ name: (inner as { name?: string }).name, setup: () => around(inner) })
  }
}

/** The page of `load` with fixed properties, under the page's own component name. */
export function withProps(load: () => Promise<PageModule>, props: Record<string, unknown>): () => Promise<Component> {
  return wrapPage(load, (inner) => () => h(inner, props))
}

/** The page of `load` (with `props`), and while it is shown every history step leads to `target`. */
export function withHistoryStep(
  load: () => Promise<PageModule>,
  target: string,
  when: 'created' | 'mounted' = 'created',
  props: Record<string, unknown> = {},
): () => Promise<Component> {
  return wrapPage(load, (inner) => {
    leadOnHistoryStep(useRouter(), target, when)
    return () => h(inner, props)
  })
}
