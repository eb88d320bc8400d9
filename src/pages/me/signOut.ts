import { forgetSession } from '@/frame/storage'

/** Forgets the session on this phone: the server is not told. */
export function signOut(): void {
  forgetSession()
}
