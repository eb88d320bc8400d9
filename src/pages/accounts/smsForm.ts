// The account forms built around a phone number and an SMS code (sign-in, registration, reset,
// binding): the form state, the code button and its countdown, the checks in order, the submit
// throttle and the reading of the reply. Each page gives its own texts, paths and rules.
import { computed, markRaw, onBeforeUnmount, reactive, ref, toRefs, watch } from 'vue'
import { NETWORK_POOR, type Answer, type Envelope } from '@/frame/server/reply'
import { toast } from '@/frame/toast'
import { cutPassword, isMobileNumber, tidyCode } from './rules'
import { SmsResendCountdown, SEND_LABEL, RESEND_SECONDS, type CodeButtonState } from './countdown'
import { SubmitThrottle } from './throttle'
import { requestCode, THROTTLE_MESSAGE, BAD_PHONE_MESSAGE, type CodeRequest } from './codeRequest'
import { clientToasted, refusalText, succeeded } from './replies'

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

/** What the phone and code rows show of their form: the code button and the field focused last. */
export interface CodeFieldsState {
  /** The code button's text: "发送验证码" or the seconds left. */
  label: string
  disabled: boolean
  /** A code request is on its way. */
  loading: boolean
  /** The number of the field focused last (1 phone, 2 code), -1 at first. */
  inputchoose: number
}

/** The rows' state with their listeners, bound to them with `v-bind`. */
export interface CodeFieldsBinding extends CodeFieldsState {
  onSend: () => void
  'onUpdate:inputchoose': (n: number) => void
}

export interface SmsFormOptions<F extends SmsFormFields, R> {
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
  /** Last changes to the form just before it is sent. */
  prepare?: (form: F) => void
  /** Sends the form to its server operation. */
  send: (form: F) => Promise<Answer<R>>
  /** What a request that failed shows; the network text (unless the client toasted a status) when absent. */
  onRequestError?: (error: unknown) => void
  /** Fields emptied once the server has replied, whatever the reply. */
  emptied: readonly (keyof F & string)[]
  /** The reply code that means success. */
  successCode: number
}

export function useSmsForm<F extends SmsFormFields, R = unknown>(opts: SmsFormOptions<F, R>) {
  const form = reactive({ ...opts.fields }) as F
  const button = reactive<CodeButtonState>({ text: SEND_LABEL, timer: RESEND_SECONDS, disabledBtn: true })
  const inputchoose = ref(-1)
  const countdown = markRaw(new SmsResendCountdown(button))
  const throttle = opts.throttled ? markRaw(new SubmitThrottle()) : null
  const fields = form as Record<string, string | null>
  // While a request is on its way its button takes no taps and shows that it is working.
  const codeSending = ref(false)
  const submitting = ref(false)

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
    if (codeSending.value) return
    codeSending.value = true
    void requestCode(opts.code, form.phone, { ...form }, countdown).finally(() => {
      codeSending.value = false
    })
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
  async function submit(): Promise<Envelope<R> | null> {
    if (submitting.value) return null
    if (throttle && !throttle.accept()) {
      toast(THROTTLE_MESSAGE)
      return null
    }
    if (!validate()) return null
    opts.prepare?.(form)
    let reply
    submitting.value = true
    try {
      reply = await opts.send(form)
    } catch (e) {
      if (opts.onRequestError) opts.onRequestError(e)
      else if (!clientToasted(e)) toast(NETWORK_POOR)
      return null
    } finally {
      submitting.value = false
    }
    for (const key of opts.emptied) fields[key] = ''
    // no value at all: the HTTP client has shown the server's message (code 402) and gone home
    if (reply === undefined) return null
    if (succeeded<R>(reply, opts.successCode)) return reply
    toast(refusalText(reply))
    return null
  }

  const codeFields = computed<CodeFieldsBinding>(() => ({
    label: button.text,
    disabled: button.disabledBtn,
    loading: codeSending.value,
    inputchoose: inputchoose.value,
    onSend: sendCode,
    'onUpdate:inputchoose': (n: number) => {
      inputchoose.value = n
    },
  }))

  return { form, ...toRefs(button), inputchoose, codeSending, submitting, codeFields, sendCode, getSecond, validate, submit }
}
