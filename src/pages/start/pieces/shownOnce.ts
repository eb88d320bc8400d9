import { computed, type Ref } from 'vue'

/**
 * True from the first time `show` is: a prompt is created at its first showing, not with the page.
 * Read where it renders, so a prompt already showing when the page first renders is in that render,
 * not in a second pass.
 */
export function shownOnce(show: Ref<boolean>): Readonly<Ref<boolean>> {
  let seen = false
  return computed(() => (seen ||= show.value))
}
