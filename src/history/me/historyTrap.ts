// The personal and news pages of some earlier builds keep a step back from leaving them: they add
// their own address to the history again. The handlers go with the page.
import { onMounted } from 'vue'
import { useRouter } from 'vue-router'
import { setCookie } from '@/frame/cookies'
import { exitApp } from '@/platform/shell'
import { onHistoryStep } from '@/history/accounts/historyStep'

export type HistoryTrap =
  /** No history handling of the page's own. */
  | 'none'
  /** The address pushed at mount and again at every step back. */
  | 'trap'
  /** At every step back the address is pushed again; the first shows "再按一次退出应用" and a second
   * within 3000 ms empties `popped` and leaves the app. */
  | 'double-press'
  /** No toast: the very first step back adds the address again and opens the one 3000 ms window. */
  | 'double-press-quiet'
  /** Only the push at every step back. */
  | 'repush'

export interface TrapDeps {
  push(): void
  toast(message: string): void
  exit(): void
  now(): number
}

const defaults = (toast: (m: string) => void): TrapDeps => ({
  push: () => history.pushState(history.state, '', location.href),
  toast,
  exit: () => {
    setCookie('popped', '')
    exitApp()
  },
  now: Date.now,
})

/** The handler of one step back; the caller adds it to "popstate". */
export function trapHandler(kind: HistoryTrap, deps: TrapDeps): () => void {
  let first: number | undefined
  let opened = false
  return () => {
    if (kind === 'none') return
    const t = deps.now()
    if (kind === 'double-press-quiet') {
      if (!opened) {
        opened = true
        first = t
        deps.push()
        return
      }
      if (first !== undefined && t - first < 3000) deps.exit()
      return
    }
    deps.push()
    if (kind === 'trap' || kind === 'repush') return
    if (first !== undefined && t - first < 3000) {
      deps.exit()
      return
    }
    first = t
    deps.toast('再按一次退出应用')
  }
}

export function useHistoryTrap(kind: HistoryTrap, toast: (m: string) => void): void {
  if (kind === 'none') return
  const deps = defaults(toast)
  const handler = trapHandler(kind, deps)
  onMounted(() => {
    if (kind === 'trap') deps.push()
  })
  onHistoryStep(useRouter(), handler, 'mounted')
}
