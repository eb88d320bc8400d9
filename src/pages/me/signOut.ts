import { setCookie } from '@/frame/cookies'

/** Forgets the session on this phone: the server is not told. All in one go, so no page sees half of it. */
export function signOut(): void {
  setCookie('bindCar', '')
  localStorage.clear()
}
