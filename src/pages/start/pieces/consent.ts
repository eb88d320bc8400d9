// Privacy consent: the dialog, and consent on record under `popped1`.
import { ref } from 'vue'
import { getCookie } from '@/frame/cookies'
import { exitApp } from '@/platform/shell'
import type { ConsentOptions } from './build'

/** The cookie reader of the page: "" for a missing cookie and for one it cannot read. */
export function readCookie(name: string): string {
  try {
    return getCookie(name)
  } catch {
    return ''
  }
}

export interface ConsentInput {
  options: ConsentOptions | null
  /** what "同意" starts when the options say so (the permission step) */
  onConsent: () => void
  /** what "同意" starts in the builds that report the permission by alert boxes */
  onReport?: () => void
}

export function usePrivacyConsent({ options, onConsent, onReport }: ConsentInput) {
  const privacy_dialog = ref(false)
  const store = options ? options.store : 'cookie'

  function stored(): string {
    return store === 'cookie' ? readCookie('popped1') : (localStorage.getItem('popped1') ?? '')
  }
  function write(value: string): void {
    if (store === 'cookie') document.cookie = 'popped1 = ' + value
    else localStorage.setItem('popped1', value)
  }
  /** Consent on record: `popped1` reads "yes". */
  function consented(): boolean {
    return stored() === 'yes'
  }

  function isPrivacy(): void {
    if (!options) return
    if (options.show === 'gate') {
      privacy_dialog.value = !consented()
    } else if (stored() === '') {
      privacy_dialog.value = true
      write('yes')
    }
  }
  function privacy_confirm(): void {
    if (options && options.confirm !== 'close') write('yes')
    privacy_dialog.value = false
    if (!options || options.confirm === 'store-and-ask') onConsent()
    else if (options.confirm === 'store-and-report') onReport?.()
  }
  function privacy_cancel(): void {
    if (options && options.cancelClears) write('')
    exitApp()
  }

  return { privacy_dialog, consented, isPrivacy, privacy_confirm, privacy_cancel }
}
