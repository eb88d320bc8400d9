import { showToast } from 'vant'
import 'vant/es/toast/style'

/** Account pages show their messages as plain text toasts. */
export function toast(message: string, duration?: number): void {
  showToast(duration === undefined ? message : { message, duration })
}
