// The start page as it ships: its pieces' options with today's values.
import type { StartBuild } from './build'
import { cookieConsent } from './consent'
import { currentPermission } from './permissionStep'
import { startControl, startFailure, watchPositioning } from './startMap'

/**
 * The mounted list is empty because do_mounted is the last step of afterCheck and so runs in the
 * answer to the permission check. Without consent on record the creation step passes over the
 * permission step; cookieConsent's confirm returns true, and that starts it after the dialog.
 */
export const CURRENT_START: StartBuild = {
  version: null,
  lifecycle: { created: ['isPrivacy', 'ask_permissions_if_consented'], mounted: [] },
  consent: { title: '隐私政策和用户协议', linkText: '《隐私政策和用户协议》', policy: cookieConsent },
  permission: { afterCheck: ['getCarList', 'getinfotext', 'isNewVersion', 'do_mounted'], policy: currentPermission },
  map: { control: startControl, positioning: watchPositioning, firstFlag: true, panToEveryFix: false, failure: startFailure },
  lots: { appending: false },
  vehicle: { signedOutAvatar: true, bindCheckSignedOut: false, lookupFailureToast: '网络不佳请稍后再试' },
  update: { oncePerLaunch: true, oncePerPage: false, upToDateToast: null, look: 'start' },
  payEntry: 'open',
}
