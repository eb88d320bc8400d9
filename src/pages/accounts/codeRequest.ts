import type { PhoneBody } from '@/frame/server/operations'
import { isMobileNumber } from './rules'
import { NETWORK_POOR } from '@/frame/server/reply'
import { toast } from '@/frame/toast'
import { clientToasted, judgeCodeReply } from './replies'
import type { ResendCountdown } from './countdown'

export interface CodeRequest {
  /** The server operation that sends the code. */
  send: (body: PhoneBody) => Promise<unknown>
  /** The page's two replies that stop the countdown (none on the sign-in page). */
  suppress: readonly string[]
  /** False on the sign-in page, which does not compare the reply's message. */
  readsMessage: boolean
  /** Earlier builds: the countdown starts with the request and the reply is not read. */
  countdownAtTap?: boolean
}

/** The SMS code button's tap: asks the server for a code and starts the countdown on acceptance.
 * A reply that comes after the page was left does nothing. */
export async function requestCode(req: CodeRequest, phone: string, body: PhoneBody, countdown: ResendCountdown): Promise<void> {
  if (!isMobileNumber(phone)) return
  if (req.countdownAtTap) {
    countdown.start()
    try {
      await req.send(body)
    } catch (e) {
      if (countdown.alive && !clientToasted(e)) toast(NETWORK_POOR)
    }
    return
  }
  let reply
  try {
    reply = await req.send(body)
  } catch (e) {
    // an HTTP status has had the client's toast already
    if (countdown.alive && !clientToasted(e)) toast(NETWORK_POOR)
    return
  }
  if (!countdown.alive) return
  const outcome = judgeCodeReply(reply, req.suppress, req.readsMessage)
  if (outcome.toast !== undefined) toast(outcome.toast)
  if (outcome.countdown) countdown.start()
}

export const SUPPRESS_REGISTERED_LOGIN = ['手机号已经注册，请直接登录！', '验证码10分钟内，仍然有效！'] as const
export const SUPPRESS_REGISTERED_REBIND = ['手机号已经注册，请换绑其它手机号！', '验证码10分钟内，仍然有效！'] as const
export const THROTTLE_MESSAGE = '您提交的过于频繁,休息一下吧'
export const BAD_PHONE_MESSAGE = '请输入正确的手机号码'
