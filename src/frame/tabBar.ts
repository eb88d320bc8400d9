import type { Component } from 'vue'

let loading: Promise<Component> | null = null

/**
 * The tab bar's separately loaded code, asked for once. The start route asks for it together with the
 * start page, so that when the page first renders its bar the bar's code is already there: the bar is
 * put in place right after the page, before the page is first laid out and drawn, not a frame later.
 */
export function loadTabBar(): Promise<Component> {
  loading ??= import('./components/PageFooter.vue').then((m) => m.default)
  return loading
}
