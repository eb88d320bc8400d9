// The app's toasts: every page and piece shows them through here, so the kit's toast styles are taken once.
import { closeToast, showLoadingToast, showSuccessToast, showToast } from 'vant'
import 'vant/es/toast/style'

export { closeToast, showLoadingToast, showSuccessToast, showToast }

/** A plain text toast; `duration` in ms, the kit's default when left out. */
export function toast(message: string, duration?: number): void {
  showToast(duration === undefined ? message : { message, duration })
}
