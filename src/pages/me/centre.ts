// The personal centre's wiring, shared with its earlier builds: who is shown, what the menu cells do,
// and what the page does once it is in place.
import { onMounted, reactive, ref, type Ref } from 'vue'
import { useRouter } from 'vue-router'
import { toast } from '@/frame/toast'
import { isSignedIn, local } from '@/frame/storage'
import { settings } from '@/frame/config'
import type { PkCar } from '@/frame/server'
import { downloadAppUpdate } from '@/frame/update'
import { useVersionCheck } from '@/pages/start/pieces/versionCheck'
import type { VersionServer } from '@/pages/start/pieces/server'
import { nextMaxHeight } from './rules'
import avatarDefault from './images/avatar-default.svg'
import iconCar from './images/icon-car.svg'
import iconSetting from './images/icon-setting.svg'
import iconPrivacy from './images/icon-privacy.svg'
import iconFeedback from './images/icon-feedback.svg'
import iconVersion from './images/icon-version.svg'

export { iconCar, iconFeedback }

export interface MenuCell {
  title: string
  icon: string
  value: string
  run: () => void
}

export interface CentreUser {
  realname: string
  phone: string
  userimg: string
}

export interface CentreUserInput {
  /** the user block shows also while signed out */
  shownSignedOut?: boolean
  /** a signed-out avatar is the built-in default picture (else the stored `userimg`) */
  defaultAvatar: boolean
}

/** The user block: the stored name and number once mounted, while signed in. */
export function useCentreUser({ shownSignedOut = false, defaultAvatar }: CentreUserInput): { userInfo: CentreUser; showUser: Ref<boolean> } {
  const userInfo = reactive<CentreUser>({ realname: '未登录', phone: '', userimg: local.get('userimg') ?? '' })
  const showUser = ref(isSignedIn() || shownSignedOut)
  onMounted(() => {
    if (isSignedIn()) {
      userInfo.realname = local.get('realname') ?? ''
      userInfo.phone = local.get('phone') ?? ''
    } else if (defaultAvatar) {
      userInfo.userimg = avatarDefault
    }
  })
  return { userInfo, showUser }
}

export interface CentreActions {
  go(path: string): void
  tome(): void
  getCarList(): void
  getsetting(): void
  getfeedback(): void
  getprivacy(): void
}

/** What the avatar and the cells do: pages for a signed-in user, a sign-in toast otherwise. */
export function useCentreActions(car_info: Ref<PkCar>): CentreActions {
  const router = useRouter()
  const go = (path: string) => void router.push(path).catch(() => undefined)
  const whenSignedIn = (path: string, signedOutToast: string) => () => {
    if (!isSignedIn()) toast(signedOutToast)
    else go(path)
  }
  return {
    go,
    tome() {
      if (!isSignedIn()) go('/login')
      else if (car_info.value.carNumber === '未绑定') go('/me/carList')
    },
    getCarList: whenSignedIn('/me/carList', '请登录后查看车辆信息！'),
    getsetting: whenSignedIn('/me/setting', '请登录后查看系统设置！'),
    getfeedback: whenSignedIn('/me/feedback', '请登录后查看意见反馈！'),
    getprivacy() {
      window.location.href = settings.privacyUrl()
    },
  }
}

export type CentreCell = 'car' | 'setting' | 'privacy' | 'feedback' | 'version'

/** The centre's cells by kind; `plate` stands at the right of "我的车辆", `version` of the version cell. */
export function centreCells(a: CentreActions & { getNewVersion(): void }, plate: string, version: string): Record<CentreCell, MenuCell> {
  return {
    car: { title: '我的车辆', icon: iconCar, value: plate, run: a.getCarList },
    setting: { title: '系统设置', icon: iconSetting, value: '', run: a.getsetting },
    privacy: { title: '隐私政策和用户协议', icon: iconPrivacy, value: '', run: a.getprivacy },
    feedback: { title: '意见反馈', icon: iconFeedback, value: '', run: a.getfeedback },
    version: { title: '检查版本更新', icon: iconVersion, value: '当前版本V' + version, run: a.getNewVersion },
  }
}

export interface CentreMountInput {
  /** the tab bar item marked at mount (1-based) */
  tabItem: number
  /** `maxheight` follows the tallest window seen */
  maxheight: boolean
}

/** Once mounted: mark "我的" in the tab bar and keep `maxheight`. */
export function useCentreMount({ tabItem, maxheight }: CentreMountInput): void {
  onMounted(() => {
    // on the first visit the bar may still be loading and not there yet
    const item = document.getElementsByClassName('van-tabbar-item')[tabItem - 1] as HTMLElement | undefined
    if (item) item.click()
    if (maxheight) {
      const next = nextMaxHeight(local.get('maxheight'), window.innerHeight)
      if (next !== null) local.set('maxheight', next)
    }
  })
}

/** The version check on demand: the prompt at every newer version, a toast when the app is current. */
export function useCentreVersionCheck(server: VersionServer, failureText: string | null) {
  return useVersionCheck({
    server,
    options: { oncePerLaunch: false, oncePerPage: false, upToDateToast: 'APP已经是当前最新版本！', failureText },
    download: downloadAppUpdate,
  })
}
