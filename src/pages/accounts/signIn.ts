import { quietPush } from '@/frame/navigation'
import { writeSignInSession, type SignInResult } from './session'
import { NETWORK_POOR } from '@/frame/server/reply'
import { toast } from '@/frame/toast'

export const ADMIN_MESSAGE = '管理员请登陆后台管理系统'

/** The end of every successful sign-in: the session, then the start page. An administrator is
 * refused and stays where they are, with nothing stored. */
export function storeSignInSession(result: SignInResult | null | undefined): void {
  const outcome = writeSignInSession(result)
  if (outcome === 'admin') {
    toast(ADMIN_MESSAGE)
    return
  }
  if (outcome === 'invalid') {
    toast(NETWORK_POOR)
    return
  }
  document.getElementById('app')?.scrollTo(0, 0)
  void quietPush('/index')
}
