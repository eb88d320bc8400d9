// Privacy consent: the dialog, and consent on record under `popped1`.
import { ref } from 'vue'
import { cookies, getCookie } from '@/frame/storage'
import { exitApp } from '@/platform/shell'
import type { ConsentOptions, ConsentPolicy } from './build'

/** The page's cookie reader: "" for a missing cookie and for one it cannot read. */
export function readCookie(name: string): string {
  try {
    return getCookie(name)
  } catch {
    return ''
  }
}

/** Consent in the cookie `popped1`: the dialog shows until it reads "yes"; "同意" writes it and goes on. */
export const cookieConsent: ConsentPolicy = {
  consented: () => readCookie('popped1') === 'yes',
  showDialog: () => readCookie('popped1') !== 'yes',
  confirm: () => {
    cookies.markConsent()
    return true
  },
  cancel: () => undefined,
}

export interface ConsentInput {
  options: ConsentOptions | null
  /** the permission step, which "同意" starts when the policy says so */
  onConsent: () => void
}

export function usePrivacyConsent({ options, onConsent }: ConsentInput) {
  const policy = options ? options.policy : cookieConsent
  const privacy_dialog = ref(false)

  function isPrivacy(): void {
    const show = options ? policy.showDialog() : false
    if (show !== null) privacy_dialog.value = show
  }
  function privacy_confirm(): void {
    const goOn = policy.confirm()
    privacy_dialog.value = false
    if (goOn) onConsent()
  }
  function privacy_cancel(): void {
    policy.cancel()
    exitApp()
  }

  return { privacy_dialog, consented: policy.consented, isPrivacy, privacy_confirm, privacy_cancel }
}
