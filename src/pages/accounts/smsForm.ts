// The account forms built around a phone number and an SMS code (sign-in, registration, reset,
// binding): the form state, the code button and its countdown, the checks in order, the submit
// throttle and the reading of the reply. Each page gives its own texts, paths and rules.
import { markRaw, onBeforeUnmount, reactive, ref, toRefs, watch } from 'vue'
import { apiPost } from '@/frame/api'
import { serverUrl } from '@/frame/config'
import type { ApiResponse } from '@/frame/http'
import { cutPassword, isMobileNumber, tidyCode } from './rules'
import { SmsResendCountdown, SEND_LABEL, RESEND_SECONDS, type CodeButtonState } from './countdown'
import { SubmitThrottle } from './throttle'
import { requestCode, THROTTLE_MESSAGE, BAD_PHONE_MESSAGE, type CodeRequest } from './codeRequest'
import { messageOf, NETWORK_POOR, succeeded } from './replies'
import { toast } from './toast'

/** The fields of a form: text, or null where the server is sent null. */
export interface SmsFormFields {
  phone: string
  [key: string]: string | null
}

/** A check of the form before it is sent: passes, or its message is shown and nothing goes out. */
export type FormCheck<F> = readonly [passes: (form: F) => boolean, message: string]

export const mobileCheck: FormCheck<SmsFormFields> = [(f) => isMobileNumber(f.phone), BAD_PHONE_MESSAGE]

export function filledCheck<F extends SmsFormFields>(key: keyof F & string, message: string): FormCheck<F> {
  return [(f) => !!f[key], message]
}

export interface SmsFormOptions<F extends SmsFormFields> {
  /** The fields with their first values, in the key order of the bodies sent. */
  fields: F
  code: CodeRequest
  /** Fields that take the number as soon as it is a mobile number. */
  copyPhoneTo?: readonly (keyof F & string)[]
  /** The code field, kept to its digits among the first six characters. */
  codeField?: keyof F & string
  /** A password field, kept to its first 16 characters. */
  passwordField?: keyof F & string
  checks: readonly FormCheck<F>[]
  /** Refuse a submit less than five seconds after the last one. */
  throttled: boolean
  submitPath: string
  /** Last changes to the form just before it is sent. */
  prepare?: (form: F) => void
  /** The body sent; the whole form when absent. */
  body?: (form: F) => Record<string, unknown>
  /** What a request that failed shows; the network text when absent. */
  onRequestError?: (error: unknown) => void
  /** Fields emptied once the server has replied, whatever the reply. */
  emptied: readonly (keyof F & string)[]
  /** The reply code that means success. */
  successCode: number
  /** No value at all (the HTTP client has dealt with the reply): show nothing. */
  quietWithoutReply?: boolean
}

export function useSmsForm<F extends SmsFormFields>(opts: SmsFormOptions<F>) {
  const form = reactive({ ...opts.fields }) as F
  const button = reactive<CodeButtonState>({ text: SEND_LABEL, timer: RESEND_SECONDS, disabledBtn: true })
  const inputchoose = ref(-1)
  const countdown = markRaw(new SmsResendCountdown(button))
  const throttle = opts.throttled ? markRaw(new SubmitThrottle()) : null
  const fields = form as Record<string, string | null>

  watch(
    () => form.phone,
    (phone) => {
      if (!isMobileNumber(phone)) return
      for (const key of opts.copyPhoneTo ?? []) fields[key] = phone
      if (!countdown.running) button.disabledBtn = false
    },
  )
  const { passwordField, codeField } = opts
  if (passwordField)
    watch(
      () => fields[passwordField],
      (password) => {
        const cut = cutPassword(password, 16)
        if (cut !== password) fields[passwordField] = cut
      },
    )
  if (codeField)
    watch(
      () => fields[codeField],
      (code) => {
        const tidy = tidyCode(code)
        if (tidy !== code) fields[codeField] = tidy
      },
    )
  onBeforeUnmount(() => countdown.end())

  function sendCode(): void {
    void requestCode(opts.code, form.phone, { ...form }, countdown)
  }

  function getSecond(restart: number): void {
    countdown.getSecond(restart)
  }

  function validate(): boolean {
    for (const [passes, message] of opts.checks) {
      if (!passes(form)) {
        toast(message)
        return false
      }
    }
    return true
  }

  /** Sends the form; resolves to the reply when it is a success, else null once the page has shown why. */
  async function submit<R = unknown>(): Promise<ApiResponse<R> | null> {
    if (throttle && !throttle.accept()) {
      toast(THROTTLE_MESSAGE)
      return null
    }
    if (!validate()) return null
    opts.prepare?.(form)
    let reply
    try {
      reply = await apiPost<R>(serverUrl(opts.submitPath), opts.body ? opts.body(form) : { ...form })
    } catch (e) {
      if (opts.onRequestError) opts.onRequestError(e)
      else toast(NETWORK_POOR)
      return null
    }
    for (const key of opts.emptied) fields[key] = ''
    if (reply === undefined && opts.quietWithoutReply) return null
    if (reply && succeeded(reply, opts.successCode)) return reply
    toast(messageOf(reply))
    return null
  }

  return { form, ...toRefs(button), inputchoose, sendCode, getSecond, validate, submit }
}
