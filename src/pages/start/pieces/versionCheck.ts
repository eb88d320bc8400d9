// The version check and the update prompt's state, shared by the start page (once per launch, cookie
// `popped`) and the personal centre (on demand, with a toast when the app is current).
import { ref } from 'vue'
import { showToast } from '@/frame/toast'
import { packageInfo } from '@/frame/packageInfo'
import { cookies } from '@/frame/storage'
import { compare } from '../compare'
import { readCookie } from './consent'
import { resultOf, toldByClient, type VersionServer } from './server'
import { sayOnce } from './say'
import type { VersionOptions } from './build'

const noTrace = () => undefined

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
  // one request while one is out: further taps meanwhile ask nothing and show nothing
  let asking = false
  const trace = o.trace ?? noTrace

  function check(): void {
    if (o.oncePerPage && checked) return
    if (asking) return
    checked = true
    asking = true
    trace('check', readCookie('popped'))
    server.appVersionInfo().then(
      (reply) => {
        asking = false
        const r = resultOf(reply) as { appVersion?: unknown; appDesc?: unknown } | null | undefined
        // a record that does not name the version at all is no answer either (null: the server offers none)
        if (!r || typeof r !== 'object' || !('appVersion' in r)) {
          // no reply at all: the client has spoken
          if (o.failureText && reply !== undefined) sayOnce(o.failureText)
          return
        }
        message.value = r.appDesc === null || r.appDesc === undefined ? '' : String(r.appDesc)
        const v = r.appVersion
        // the server sends text; anything else is not a newer version
        if (v === null || v === undefined || typeof v !== 'string' || !compare(v, installed ?? packageInfo.version)) {
          if (o.upToDateToast) showToast(o.upToDateToast)
          return
        }
        if (!o.oncePerLaunch) {
          update_tips.value = true
          return
        }
        trace('newer', readCookie('popped'))
        const first = readCookie('popped') === ''
        if (first) cookies.markPopped()
        update_tips.value = first
        trace('prompt', first)
      },
      (e: unknown) => {
        asking = false
        if (o.failureText && !toldByClient(e)) sayOnce(o.failureText)
      },
    )
  }

  function downLoadNewApp(): void {
    trace('update')
    update_tips.value = false
    download()
  }
  function notUpdate(): void {
    trace('later')
    update_tips.value = false
  }

  return { update_tips, message, check, downLoadNewApp, notUpdate }
}
