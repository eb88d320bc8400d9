// The version check and the update prompt's state, shared by the start page (once per launch, cookie
// `popped`) and the personal centre (on demand, with a toast when the app is current).
import { ref } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { packageInfo } from '@/frame/packageInfo'
import { compare } from '../compare'
import { readCookie } from './consent'
import type { VersionOptions } from './build'
import type { VersionServer } from './server'

export interface VersionCheckInput {
  server: VersionServer
  options: Omit<VersionOptions, 'look'>
  /** starts the package download */
  download: () => void
  /** the installed version; the package's own without */
  installed?: string | null
}

export function useVersionCheck({ server, options: o, download, installed }: VersionCheckInput) {
  const update_tips = ref(false)
  const message = ref('')
  let checked = false
  const mine = () => installed ?? packageInfo.version

  function upToDate(): void {
    if (o.upToDateToast) showToast(o.upToDateToast)
  }

  function check(): void {
    if (o.oncePerPage && checked) return
    checked = true
    if (o.alerts) window.alert('isNewVersion' + readCookie('popped'))
    server.appVersion().then(
      (reply) => {
        const r = reply && typeof reply === 'object' ? reply.result : undefined
        if (!r || typeof r !== 'object') return
        message.value = r.appDesc === null || r.appDesc === undefined ? '' : String(r.appDesc)
        const v = r.appVersion
        // the server sends text; anything else is not a newer version
        if (v === null || v === undefined || typeof v !== 'string' || !compare(v, mine())) {
          upToDate()
          return
        }
        if (!o.oncePerLaunch) {
          update_tips.value = true
          return
        }
        if (o.announcePopped) showToast(readCookie('popped'))
        if (readCookie('popped') === '') {
          document.cookie = 'popped = yes'
          update_tips.value = true
          if (o.alerts) window.alert('update_tips:true')
        } else {
          update_tips.value = false
          if (o.alerts) window.alert('update_tips:false')
        }
      },
      // the HTTP client has already said what went wrong
      () => undefined,
    )
  }

  function downLoadNewApp(): void {
    if (o.alerts) window.alert('downLoadNewApp:false')
    update_tips.value = false
    download()
  }
  function notUpdate(): void {
    if (o.alerts) window.alert('notUpdate:false')
    update_tips.value = false
  }

  return { update_tips, message, check, downLoadNewApp, notUpdate }
}
