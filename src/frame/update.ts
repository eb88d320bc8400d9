import { setDialogDefaultOptions, showDialog, showToast } from 'vant'
import 'vant/es/dialog/style'
import { appConfig } from './config'
import { named } from './dialogName'
import { exitApp, isAndroid, shell, type FileTransferProgress } from '../platform/shell'

// Every dialog that the app opens by a call from here on.
setDialogDefaultOptions({ confirmButtonColor: '#006BE0', closeOnPopstate: false })

export const APK_MIME = 'application/vnd.android.package-archive'
export const APK_PATH = 'Download/Pass/test.apk'

/** The whole percentage of a report with a known total; null without one. */
export function progressPercent(e: FileTransferProgress): number | null {
  return e.lengthComputable ? Math.floor((e.loaded / e.total) * 100) : null
}

const titleOf = (n: number) => '已下载：' + n + '%'

export function progressTitle(e: FileTransferProgress): string | null {
  const n = progressPercent(e)
  return n === null ? null : titleOf(n)
}

let running = false

/** Downloads the Android package and opens its installer; returns at once. */
export function downloadAppUpdate(): void {
  const s = shell()
  const dir = s.cordova?.file?.externalCacheDirectory
  // Only the Android shell can fetch and install a package; elsewhere say so instead of failing silently.
  if (!isAndroid() || !s.FileTransfer || !dir) {
    showToast('请前往应用商店更新')
    return
  }
  // One transfer at a time: the target file is shared.
  if (running) return
  running = true
  const source = appConfig().domianURL + '/sys/common/downloadApp'
  const target = dir + APK_PATH
  console.debug('download', source, target)
  const transfer = new s.FileTransfer()
  let dialogShown = false
  transfer.onprogress = (e) => {
    const n = progressPercent(e)
    if (n === null) return
    const title = titleOf(n)
    console.debug(title)
    const done = n === 100
    dialogShown = true
    showDialog(named({
      title,
      message: '下载完成后会自动弹出安装',
      showConfirmButton: false,
      showCancelButton: done,
    })).catch(() => exitApp())
  }
  transfer.download(
    source,
    target,
    (entry) => {
      running = false
      console.debug('downloaded', entry && entry.toURL ? entry.toURL() : target)
      const opener = s.cordova?.plugins?.fileOpener2
      const failed = (err?: { status?: number; message?: string }) => {
        console.debug('open failed', err?.status, err?.message)
        showDialog(named({ title: '打开下载文件失败', message: '请退出后重新进入应用' })).then(() => exitApp())
      }
      if (!opener) {
        failed({ message: 'fileOpener2 unavailable' })
        return
      }
      opener.open(target, APK_MIME, { success: () => console.debug('installer opened'), error: failed })
    },
    (err) => {
      running = false
      console.debug('download failed', err?.source, err?.target, err?.code)
      // Never leave the user behind a progress dialog that has no button.
      if (dialogShown) {
        showDialog(named({ title: '下载失败', message: '安装包下载失败，请稍后重试', showConfirmButton: true, showCancelButton: false })).catch(() => undefined)
      } else {
        showToast('安装包下载失败，请稍后重试')
      }
    },
  )
}
