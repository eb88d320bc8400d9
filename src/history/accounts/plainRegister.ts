// Registration without an SMS code (POST /sys/user/add), in its two forms.
import { operations as op } from '@/frame/server/operations'
import { NETWORK_POOR, type Envelope } from '@/frame/server/reply'
import { toast } from '@/frame/toast'
import { clientToasted } from '@/pages/accounts/replies'
import { sendAs } from './calls'

/** These forms take the older, narrower rule: 1, then 3, 4, 5, 7 or 8, then nine digits. */
export const phonePatternStrict = /^1[34578]\d{9}$/

export interface PlainRegisterFields {
  username: string
  password: string
  phone: string
  passwordAgain: string
}

export interface PlainRegisterForm {
  /** The first form tests the number; the second does not. */
  checksPhone: boolean
  /** Where a registration the server accepted leads. */
  successTo: '/login' | '/me/carList'
  /** The first form tells of a refusal; the second shows nothing. */
  refusalToast: boolean
  phoneLabel: string
  phonePlaceholder: string
}

export const FIRST_FORM: PlainRegisterForm = {
  checksPhone: true,
  successTo: '/login',
  refusalToast: true,
  phoneLabel: '手机号码',
  phonePlaceholder: '手机号码',
}
export const SECOND_FORM: PlainRegisterForm = {
  checksPhone: false,
  successTo: '/me/carList',
  refusalToast: false,
  phoneLabel: '电话',
  phonePlaceholder: '电话号码',
}

export function plainRegisterProblem(f: PlainRegisterFields, form: PlainRegisterForm): string | null {
  if (f.username === '') return '请输入账号'
  if (form.checksPhone && !phonePatternStrict.test(f.phone)) return '请输入正确的手机号码'
  if (f.password === '') return '请输入密码'
  if (f.password !== f.passwordAgain) return '两次输入的密码不一致'
  return null
}

/** Sends the registration; resolves to where to go next, or null to stay. */
export async function plainRegister(f: PlainRegisterFields, form: PlainRegisterForm): Promise<string | null> {
  const problem = plainRegisterProblem(f, form)
  if (problem) {
    toast(problem)
    return null
  }
  let reply: Envelope | undefined
  try {
    reply = await sendAs(op.userAdd, { username: f.username, password: f.password, phone: f.phone, passwordAgain: f.passwordAgain })
  } catch (e) {
    if (!clientToasted(e)) toast(NETWORK_POOR)
    return null
  }
  if (reply && reply.code === 200 && reply.success !== false) {
    toast('添加成功')
    return form.successTo
  }
  if (form.refusalToast) toast('后台服务器错误，注册失败')
  return null
}
