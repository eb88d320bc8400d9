// The location permission step: check, maybe request, then the page's loads.
import { showToast } from '@/frame/toast'
import { cookies } from '@/frame/storage'
import { checkFineLocation, requestFineLocation } from '../permission'
import { readCookie } from './consent'
import type { PermissionOptions, PermissionPolicy, StartStep } from './build'

export const LOCATION_TOAST = '如果要使用找车位功能请在手机应用管理打开位置权限！'

/** Requests unless a refusal is on record; a grant taps the locate button, a refusal is kept 48 hours. */
export const currentPermission: PermissionPolicy = {
  notHeld: (request) => {
    if (readCookie('deny_location') !== 'yes') request()
  },
  answered: (answer, tapLocate) => {
    if (answer === 'granted') tapLocate()
    else if (answer === 'denied') cookies.markLocationDenied()
    else showToast(LOCATION_TOAST)
  },
}

export interface PermissionInput {
  options: PermissionOptions | null
  /** runs the page's steps by name */
  run: (steps: StartStep[]) => void
  /** taps this showing's locate button */
  tapLocate: () => void
}

export function useLocationPermission({ options, run, tapLocate }: PermissionInput) {
  function ask_permissions(): void {
    const o = options
    if (!o) return
    void checkFineLocation().then((answer) => {
      if (answer === 'error') {
        showToast(LOCATION_TOAST)
      } else if (answer === 'denied') {
        o.policy.notHeld(() => {
          void requestFineLocation().then((r) => {
            // no permission service: nothing was asked
            if (r !== 'unavailable') o.policy.answered(r, tapLocate)
          })
        })
      }
      // 'unavailable' (no permission service, as on iOS): go on as if held
      run(o.afterCheck)
    })
  }
  return { ask_permissions }
}
