// The location permission step: check, maybe request, then the page's loads.
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { setCookie } from '@/frame/cookies'
import { checkFineLocation, requestFineLocation, type PermissionAnswer } from '../permission'
import { readCookie } from './consent'
import type { PermissionOptions, StartStep } from './build'

export interface PermissionInput {
  options: PermissionOptions | null
  /** runs the page's steps by name */
  run: (steps: StartStep[]) => void
  /** taps the map's locate button, when the page still stands */
  tapLocate: () => void
}

export function useLocationPermission({ options, run, tapLocate }: PermissionInput) {
  function remember(o: PermissionOptions): void {
    if (o.refusalMs !== null) setCookie('deny_location', 'yes', o.refusalMs / 3600000)
  }
  function onRequest(o: PermissionOptions, answer: PermissionAnswer): void {
    if (answer === 'granted') {
      if (o.grantedTapsLocate) tapLocate()
    } else if (answer === 'denied') {
      if (o.refusalToast) showToast(o.refusalToast)
      if (o.refusalRemembers !== false) remember(o)
    } else if (answer === 'error') {
      showToast(o.requestErrorToast)
      if (o.requestErrorRemembers) remember(o)
    }
  }
  function ask_permissions(): void {
    const o = options
    if (!o) return
    void checkFineLocation().then((answer) => {
      if (answer === 'error') {
        showToast(o.checkErrorToast)
      } else if (answer === 'denied' && o.request) {
        if (o.announceRefusalCookie) showToast('deny_location:' + readCookie('deny_location'))
        if (readCookie('deny_location') !== 'yes') void requestFineLocation().then((r) => onRequest(o, r))
      }
      // 'unavailable' (no permission service, as on iOS): go on as if held
      run(o.afterCheck)
    })
  }
  return { ask_permissions }
}

/** The permission check of a build whose consent reported every answer by an alert box; nothing follows it. */
export function reportPermissions(alert: (text: string) => void = (t) => window.alert(t)): void {
  void checkFineLocation().then((answer) => {
    if (answer === 'granted' || answer === 'unavailable') alert('已经拥有写入权限')
    else if (answer === 'error') alert('请求写入权限失败')
    else
      void requestFineLocation().then((r) => {
        if (r === 'granted') alert('申请写入权限成功')
        else if (r === 'denied') alert('申请写入权限失败')
        else alert('请求写入权限失败')
      })
  })
}
