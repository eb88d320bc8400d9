// A failure text, unless the same text still stands on screen: loads failing for one cause give one message.
import { showToast } from '@/frame/toast'

export function sayOnce(text: string): void {
  const standing = Array.from(document.querySelectorAll<HTMLElement>('.van-toast')).some((e) => e.style.display !== 'none' && e.textContent?.trim() === text)
  if (!standing) showToast(text)
}
