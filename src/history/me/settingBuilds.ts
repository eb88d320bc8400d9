// The earlier builds of the settings page, earliest first.
import { local } from '@/frame/storage'
import { operations as op } from '@/frame/server/operations'
import { sendAs } from '@/history/accounts/calls'
import { setCookie } from '@/frame/cookies'
import type { ApiResponse } from '@/frame/http'
import { computed, reactive, ref, watch } from 'vue'
import { toast } from '@/frame/toast'
import { confirmWarning, newPasswordWarning, newPhoneWarning, noStoredPhone, NO_PHONE_BOUND, oldPhoneWarning, passwordSaveProblem, phoneSaveAnswer } from './rules'

export interface SettingBuild {
  /** The fold-out sections "修改密码" and "修改手机号" with "保存" in the bar. */
  sections: boolean
  /** A cell "修改密码" leading to the change-password page. */
  passwordCell: boolean
  /** "退出登录" / "是否确定退出登录？" before signing out. */
  confirm: boolean
  /** Cookies emptied before local storage is cleared. */
  cookies: Array<'bindCar' | 'popped'>
  /** Where sign-out leads. */
  after: '/login' | '/index'
  /** A history step leads to "/me/index" while the page is shown. */
  historyToMe?: boolean
}

export const SETTING_BUILDS: Record<'s1' | 's2' | 's3' | 's4' | 's5' | 's5h', SettingBuild> = {
  s1: { sections: true, passwordCell: false, confirm: false, cookies: [], after: '/login' },
  s2: { sections: true, passwordCell: false, confirm: false, cookies: ['bindCar', 'popped'], after: '/login' },
  s3: { sections: true, passwordCell: false, confirm: true, cookies: ['bindCar', 'popped'], after: '/login' },
  s4: { sections: false, passwordCell: true, confirm: true, cookies: ['bindCar', 'popped'], after: '/login' },
  s5: { sections: false, passwordCell: true, confirm: true, cookies: ['bindCar'], after: '/index' },
  s5h: { sections: false, passwordCell: true, confirm: true, cookies: ['bindCar'], after: '/index', historyToMe: true },
}

/** Forgets the session on this phone, as the build does it. */
export function signOutAs(build: SettingBuild): void {
  for (const name of build.cookies) setCookie(name, '')
  localStorage.clear()
}

/**
 * The password change of the fold-out section. The reply's message with "请重新登录" and the sign-out
 * follow only an accepted change; a refusal shows the server's message alone.
 */
export async function changePassword(body: { confirmpassword: string; oldpassword: string; password: string }): Promise<{ toast?: string; signOut: boolean }> {
  let reply: ApiResponse | undefined
  try {
    reply = await sendAs(op.updatePassword, { ...body, username: local.get('userName') })
  } catch {
    // the HTTP client has shown what went wrong
    return { signOut: false }
  }
  if (!reply || typeof reply !== 'object') return { signOut: false }
  const message = typeof reply.message === 'string' ? reply.message : ''
  const accepted = reply.success !== false && reply.code === 200
  if (accepted) return { toast: message + '请重新登录', signOut: true }
  return { toast: message || '修改失败', signOut: false }
}

/** The fold-out sections "修改密码" and "修改手机号", their warnings, and "保存" for the open one. */
export function useFoldSections(build: SettingBuild, signOut: () => void) {
  const open = ref('')
  const pwd = reactive({ oldpassword: '', password: '', confirmpassword: '' })
  const tel = reactive({ old: '', new: '' })
  const passwordFlag = computed(() => newPasswordWarning(pwd.password))
  const confirmFlag = ref<string | null>(null)
  const oldPhoneFlag = ref<string | null>(null)
  const newPhoneFlag = ref<string | null>(null)

  watch(
    () => pwd.confirmpassword,
    (value) => {
      confirmFlag.value = confirmWarning(pwd.password, value)
    },
  )
  watch(
    () => tel.old,
    (value) => {
      const stored = local.get('phone')
      if (noStoredPhone(stored)) {
        oldPhoneFlag.value = null
        toast(NO_PHONE_BOUND)
        return
      }
      oldPhoneFlag.value = oldPhoneWarning(value, stored)
    },
  )
  watch(
    () => tel.new,
    (value) => {
      newPhoneFlag.value = newPhoneWarning(value)
    },
  )

  async function save(): Promise<void> {
    if (!build.sections) return
    if (open.value === 'password') {
      const problem = passwordSaveProblem({ ...pwd, passwordFlagged: !!passwordFlag.value, confirmFlagged: !!confirmFlag.value })
      if (problem) return toast(problem)
      const outcome = await changePassword({ ...pwd })
      if (outcome.toast) toast(outcome.toast)
      if (outcome.signOut) signOut()
    } else if (open.value === 'phone') {
      const answer = phoneSaveAnswer(!!oldPhoneFlag.value, tel.new, !!newPhoneFlag.value, local.get('phone'))
      if (answer) toast(answer)
    }
  }

  return { open, pwd, tel, passwordFlag, confirmFlag, oldPhoneFlag, newPhoneFlag, save }
}
