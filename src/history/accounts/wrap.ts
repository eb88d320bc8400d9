// Page builds made from a page and a record: the page with its build's properties, or a current page
// with the history step of an earlier build around it.
import { defineComponent, h, type Component } from 'vue'
import { useRouter } from 'vue-router'
import type { PageModule } from '../pages'
import { leadOnHistoryStep } from './historyStep'

export const unwrap = (m: PageModule): Component => ('default' in (m as object) ? (m as { default: Component }).default : (m as Component))

/** The page of `load` with fixed properties, under the page's own component name. */
export function withProps(load: () => Promise<PageModule>, props: Record<string, unknown>): () => Promise<Component> {
  return async () => {
    const inner = unwrap(await load())
    return defineComponent({ name: (inner as { name?: string }).name, setup: () => () => h(inner, props) })
  }
}

/** The page of `load` (with `props`), and while it is shown every history step leads to `target`. */
export function withHistoryStep(
  load: () => Promise<PageModule>,
  target: string,
  when: 'created' | 'mounted' = 'created',
  props: Record<string, unknown> = {},
): () => Promise<Component> {
  return async () => {
    const inner = unwrap(await load())
    return defineComponent({
      name: (inner as { name?: string }).name,
      setup() {
        const router = useRouter()
        leadOnHistoryStep(router, target, when)
        return () => h(inner, props)
      },
    })
  }
}
