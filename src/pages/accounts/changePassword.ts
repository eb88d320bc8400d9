// The change-password form: its record, the live checks of the new password, and the submit.
import { reactive, ref, watch, type Ref } from 'vue'
import { useRouter } from 'vue-router'
import { updatePassword } from '@/frame/server/accounts'
import { envelopeOf, NETWORK_POOR } from '@/frame/server/reply'
import { storedUserName } from '@/frame/storage'
import { toast } from '@/frame/toast'
import { differs, isTooSimple } from './rules'
import { SubmitThrottle } from './throttle'
import { clientToasted, succeeded } from './replies'

export const TOO_SIMPLE = '密码过于简单，请输入8-16位由数字字母或.组成的字符串'

export interface ChangePasswordFields {
  username: string | null
  oldpassword: string
  password: string
  realname: string
  confirmpassword: string
}

export interface ChangePasswordForm {
  ruserData: ChangePasswordFields
  /** The new password is filled and too simple. */
  easypassword: Ref<boolean>
  /** The confirmation is filled and not the new password. */
  diffpassword: Ref<boolean>
  sending: Ref<boolean>
  validate: () => boolean
  setNewPsw: () => Promise<void>
}

export function useChangePassword(): ChangePasswordForm {
  const router = useRouter()
  const ruserData = reactive<ChangePasswordFields>({ username: '', oldpassword: '', password: '', realname: '', confirmpassword: '' })
  const easypassword = ref(false)
  const diffpassword = ref(false)
  const sending = ref(false)
  const throttle = new SubmitThrottle()

  watch(
    () => ruserData.password,
    (password) => {
      easypassword.value = isTooSimple(password)
      diffpassword.value = differs(password, ruserData.confirmpassword)
    },
  )
  watch(
    () => ruserData.confirmpassword,
    (confirmation) => {
      diffpassword.value = differs(ruserData.password, confirmation)
    },
  )

  function validate(): boolean {
    const d = ruserData
    if (!d.oldpassword || !d.password || !d.confirmpassword) {
      toast('表单不允许为空，请重试')
      return false
    }
    if (isTooSimple(d.password)) {
      toast(TOO_SIMPLE, 5000)
      return false
    }
    if (differs(d.password, d.confirmpassword)) {
      toast('两次密码不一样，请重试')
      return false
    }
    return true
  }

  async function setNewPsw(): Promise<void> {
    if (sending.value) return
    if (!throttle.accept()) {
      toast('您提交的过于频繁，休息一下吧')
      return
    }
    if (!validate()) return
    ruserData.username = storedUserName()
    let reply
    sending.value = true
    try {
      reply = await updatePassword({ ...ruserData })
    } catch (e) {
      // an HTTP status has had the client's toast already
      if (!clientToasted(e)) toast(NETWORK_POOR)
      return
    } finally {
      sending.value = false
    }
    ruserData.oldpassword = ''
    ruserData.password = ''
    ruserData.confirmpassword = ''
    // no value at all: the HTTP client has shown the server's message (code 402) and gone home
    if (reply === undefined) return
    const e = envelopeOf(reply)
    if (succeeded(reply, 200)) {
      toast('提交成功')
      void router.push('/login')
    } else if (!e || e.success === true) {
      // no reply, a body that is no envelope (JSON null among them), or a success it cannot be
      toast(NETWORK_POOR)
    } else toast(String(e.message ?? '') + '请重新输入')
  }

  return { ruserData, easypassword, diffpassword, sending, validate, setNewPsw }
}
