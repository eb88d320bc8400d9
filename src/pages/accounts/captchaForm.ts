// The forms whose code field is `captcha` (registration, reset, binding): the number fills the user
// and real name, every submit waits five seconds for the next, and the code request reads the reply's
// message. Each page gives its fields, its server operations and its password field, if any.
import { computed, ref } from 'vue'
import { useRouter } from 'vue-router'
import type { PhoneBody } from '@/frame/server/operations'
import type { Answer } from '@/frame/server/reply'
import { toast } from '@/frame/toast'
import { filledCheck, mobileCheck, useSmsForm, type SmsFormFields, type SmsFormOptions } from './smsForm'

export interface CaptchaFields extends SmsFormFields {
  username: string
  realname: string
  captcha: string
}

export interface CaptchaFormOptions<F extends CaptchaFields, R> {
  /** The fields with their first values, in the key order of the bodies sent. */
  fields: F
  /** The code request, and the page's two replies to it that stop the countdown. */
  requestCode: (body: PhoneBody) => Promise<unknown>
  suppress: readonly string[]
  /** Earlier builds: the countdown starts with the code request, whose reply is not read. */
  countdownAtTap?: boolean
  /** The password field with its empty-field message, on the forms that have one. */
  password?: readonly [field: keyof F & string, empty: string]
  prepare?: (form: F) => void
  send: (form: F) => Promise<Answer<R>>
  successCode: number
}

export function captchaForm<F extends CaptchaFields, R>(o: CaptchaFormOptions<F, R>): SmsFormOptions<F, R> {
  const password = o.password
  return {
    fields: o.fields,
    code: { send: o.requestCode, suppress: o.suppress, readsMessage: true, countdownAtTap: o.countdownAtTap },
    copyPhoneTo: ['realname', 'username'],
    passwordField: password?.[0],
    codeField: 'captcha',
    checks: password ? [mobileCheck, filledCheck<F>(password[0], password[1])] : [mobileCheck],
    throttled: true,
    send: o.send,
    prepare: o.prepare,
    emptied: password ? ['phone', 'captcha', password[0]] : ['phone', 'captcha'],
    successCode: o.successCode,
  }
}

/** The real name goes out as the user name (which holds the number). */
export function nameFromUser(f: CaptchaFields): void {
  f.realname = f.username
}

/** A page of one of these forms: the form, its tab and "返回登录", and the submit that ends on the sign-in page. */
export function useCaptchaPage<F extends CaptchaFields, R>(o: CaptchaFormOptions<F, R>) {
  const router = useRouter()
  const sms = useSmsForm(captchaForm(o))
  const logintype = ref(1)
  /** "返回登录". */
  function accountlogin(): void {
    void router.push('/login')
  }
  /** Sends the form; once the server has taken it, `done` and the sign-in page. */
  async function submitToLogin(done: string): Promise<void> {
    if (!(await sms.submit())) return
    toast(done)
    void router.push('/login')
  }
  /** What the card takes of the page besides the two fields, bound with `v-bind`; the tab is marked while `logintype` is not 0. */
  const card = computed(() => ({
    marked: logintype.value !== 0,
    codeFields: sms.codeFields.value,
    submitting: sms.submitting.value,
    onBack: accountlogin,
  }))
  return { ...sms, logintype, card, accountlogin, submitToLogin }
}
