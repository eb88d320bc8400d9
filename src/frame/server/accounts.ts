// Sign-in, SMS codes, registration, passwords and phone binding.
import { send } from './call'
import { operations as op, type AddUserBody, type BindPhoneBody, type PasswordSignInBody, type ChangePasswordBody, type PhoneBody, type RegisterBody, type ResetPasswordBody, type SmsSignInBody } from './operations.ts'

/**
 * smsLogin, smsBindPhone, smsSendCaptcha and smsSendCaptchaChangePwd all take a PhoneBody, so the
 * argument's type will not reveal that the wrong one was called.
 */
export const smsLogin = (body: PhoneBody) => send(op.smsLogin, body)
/**
 * Takes the SMS sign-in body; mLogin is the one that takes the password body.
 */
export const mobileLogin = (body: SmsSignInBody) => send(op.mobileLogin, body)
export const getUserInfo = (query: { code: string }) => send(op.getUserInfo, query)
export const smsBindPhone = (body: PhoneBody) => send(op.smsBindPhone, body)
export const bindPhone = (body: BindPhoneBody) => send(op.bindPhone, body)
export const smsSendCaptcha = (body: PhoneBody) => send(op.smsSendCaptcha, body)
export const smsRegister = (body: RegisterBody) => send(op.smsRegister, body)
export const smsSendCaptchaChangePwd = (body: PhoneBody) => send(op.smsSendCaptchaChangePwd, body)
/**
 * Takes the reset body, whereas updatePassword takes the change body; the two are easily swapped
 * by name.
 */
export const changePwd = (body: ResetPasswordBody) => send(op.changePwd, body)
export const updatePassword = (body: ChangePasswordBody) => send(op.updatePassword, body)
export const mLogin = (body: PasswordSignInBody) => send(op.mLogin, body)
export const userAdd = (body: AddUserBody) => send(op.userAdd, body)
/**
 * Takes the same code as getUserInfo, but as a body under a separate operation.
 */
export const getUserInfoPost = (body: { code: string }) => send(op.getUserInfoPost, body)
