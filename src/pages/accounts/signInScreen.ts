// The steps of a sign-in page around its form: the root view kept from scrolling while the on-screen
// keyboard is up, the window's height noted for the start page, the root view scrolled up on leaving.
import { onBeforeUnmount, onMounted } from 'vue'
import { noteMaxHeight } from './session'

export interface SignInScreenSteps {
  /** Created: the root view's vertical overflow hidden, and the resize handler that scrolls it up. */
  hideOverflow: boolean
  /** Mounted: `maxheight` noted. */
  maxheight: boolean
  /** Left: the root view scrolled to the top. */
  scrollRoot: boolean
}

const scrollRootUp = () => document.getElementById('app')?.scrollTo(0, 0)

export function useSignInScreen(steps: SignInScreenSteps): void {
  let onResize: (() => void) | null = null
  if (steps.hideOverflow) {
    const app = document.getElementById('app')
    if (app) app.style.overflowY = 'hidden'
    const windowHeight = window.innerHeight
    // When the on-screen keyboard closes the window is as tall as before: bring the form back up.
    onResize = () => {
      if (window.innerHeight >= windowHeight) scrollRootUp()
    }
    window.addEventListener('resize', onResize)
  }
  onMounted(() => {
    if (steps.maxheight) noteMaxHeight(window.innerHeight)
  })
  onBeforeUnmount(() => {
    if (steps.scrollRoot) scrollRootUp()
    if (onResize) window.removeEventListener('resize', onResize)
  })
}
