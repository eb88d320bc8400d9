// WeChat sign-in of the phone sign-in page: the shell's authorisation, then the account the server
// finds for it. An account without a number goes on to the binding page with its WeChat ids.
import { ref, type Ref } from 'vue'
import { useRouter } from 'vue-router'
import { getUserInfo } from '@/frame/server/accounts'
import { envelopeOf, NETWORK_POOR } from '@/frame/server/reply'
import { showLoadingToast, toast } from '@/frame/toast'
import { wechatAuth } from '@/platform/shell'
import { clientToasted, isRefusal, refusalText } from './replies'
import { needsPhone, writeWechatHandover } from './session'
import { storeSignInSession } from './signIn'

export async function wechatSignIn(goBind: () => void): Promise<void> {
  const auth = await wechatAuth('snsapi_userinfo', '_' + Date.now())
  if (!auth.ok) {
    if (!auth.unavailable) toast('Failed: ' + String(auth.reason))
    return
  }
  let reply
  const working = showLoadingToast({ forbidClick: true, duration: 0 })
  try {
    reply = await getUserInfo({ code: auth.code })
  } catch (e) {
    if (!clientToasted(e)) toast(NETWORK_POOR)
    return
  } finally {
    working.close()
  }
  if (reply === undefined) return
  const result = envelopeOf(reply)?.result
  const user = result && typeof result === 'object' ? result.userInfo : undefined
  // A reply without a user is no sign-in, whatever its message says.
  if (isRefusal(reply) || !user || typeof user !== 'object') {
    toast(refusalText(reply))
    return
  }
  if (!needsPhone(user)) {
    storeSignInSession(result)
    return
  }
  writeWechatHandover(user)
  goBind()
}

/** The WeChat logo's tap (`wxlogin`): one sign-in at a time. */
export function useWechatSignIn(): { wechatBusy: Ref<boolean>; wxlogin: () => Promise<void> } {
  const router = useRouter()
  const wechatBusy = ref(false)
  async function wxlogin(): Promise<void> {
    if (wechatBusy.value) return
    wechatBusy.value = true
    try {
      await wechatSignIn(() => void router.push('/bindphone'))
    } finally {
      wechatBusy.value = false
    }
  }
  return { wechatBusy, wxlogin }
}
