import { defineAsyncComponent, type Component } from 'vue'

let loading: Promise<Component> | null = null
let loaded: Component | null = null

/**
 * The tab bar's separately loaded code, asked for once. The start route asks for it together with the
 * start page, so that when the page first renders its bar the bar's code is already there.
 */
export function loadTabBar(): Promise<Component> {
  loading ??= import('./components/PageFooter.vue').then((m) => (loaded = m.default))
  return loading
}

/**
 * The tab bar as a page declares it: once its code is there, the bar itself, drawn in the page's own
 * first render as its last element (no wrapper waiting a turn for a promise that has already settled);
 * before that, a wrapper that fetches it when first rendered.
 */
export function tabBar(): Component {
  return loaded ?? defineAsyncComponent(loadTabBar)
}
