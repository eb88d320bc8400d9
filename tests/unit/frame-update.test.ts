/*
 * Checks downloadAppUpdate by placing fake native objects on window and navigator and reading the
 * resulting dialogs from the page. installShell scripts one run: the progress reports, then the
 * outcome of the download, then that of opening the package, with the calls written to a log. The
 * fakes answer without delay, so after one flush the tests can read the final log and dialog. The
 * user agent is mocked because it decides whether the native calls are made at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeDialog } from 'vant'
import { flushPromises } from '@vue/test-utils'
import { downloadAppUpdate, progressTitle, APK_MIME } from '@/frame/update'

type Progress = { loaded: number; total: number; lengthComputable: boolean }

/**
 * Call it before downloadAppUpdate. Each call replaces the fakes and starts a new log. Leaving out
 * open counts as success, since just 'fail' is tested for.
 */
function installShell(opts: { reports: Progress[]; result: 'ok' | 'fail'; open?: 'ok' | 'fail' }) {
  const log: string[] = []
  class FakeTransfer {
    onprogress: ((e: Progress) => void) | null = null
    download(source: string, target: string, ok: (e: { toURL(): string }) => void, fail: (e: unknown) => void) {
      log.push('download ' + source + ' ' + target)
      // The reports are sent inside download() itself, so a handler set on onprogress after that
      // call would miss them.
      for (const r of opts.reports) this.onprogress?.(r)
      // The target comes back as the file's address, so the path in the "open" entry can be
      // compared with the one downloaded to.
      if (opts.result === 'ok') ok({ toURL: () => target })
      else fail({ source, target, code: 3 })
    }
  }
  const w = window as unknown as Record<string, unknown>
  w.FileTransfer = FakeTransfer
  w.cordova = {
    file: { externalCacheDirectory: 'file:///cache/' },
    plugins: {
      fileOpener2: {
        open: (path: string, mime: string, cb: { success(): void; error(e: unknown): void }) => {
          log.push('open ' + path + ' ' + mime)
          if (opts.open === 'fail') cb.error({ status: 9, message: 'no' })
          else cb.success()
        },
      },
    },
  }
  ;(navigator as unknown as { app: unknown }).app = { exitApp: () => log.push('exit') }
  return log
}

const dialogTitle = () => document.querySelector('.van-dialog__header')?.textContent?.trim()
const buttons = () => Array.from(document.querySelectorAll('.van-dialog__footer button')).map((b) => b.textContent?.trim())
// the dialogs render, and their buttons settle, on the next ticks
const flush = flushPromises

describe('update download', () => {
  let ua: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    ua = vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 12)')
    // The helpers take the first dialog they find in the document, so one still open from an
    // earlier test could be read by mistake.
    closeDialog()
  })
  afterEach(() => {
    ua.mockRestore()
  })

  // The percentage is cut, not rounded: 379 of 1000 gives 37, and 9999 of 10000 gives 99, so 100
  // does not appear early. It is not capped either, as 1012 of 1000 gives 101. Without a known
  // total there is no title.
  it.each([
    [{ loaded: 5, total: 1000, lengthComputable: true }, '已下载：0%'],
    [{ loaded: 379, total: 1000, lengthComputable: true }, '已下载：37%'],
    [{ loaded: 9999, total: 10000, lengthComputable: true }, '已下载：99%'],
    [{ loaded: 1000, total: 1000, lengthComputable: true }, '已下载：100%'],
    [{ loaded: 1012, total: 1000, lengthComputable: true }, '已下载：101%'],
    [{ loaded: 5, total: 0, lengthComputable: false }, null],
  ])('progress %j titles %s', (e, title) => {
    expect(progressTitle(e)).toBe(title)
  })

  it('fetches the package into the cache directory and opens its installer; at 100 % a cancel button leaves the app', async () => {
    const log = installShell({ reports: [{ loaded: 500, total: 1000, lengthComputable: true }, { loaded: 1000, total: 1000, lengthComputable: true }], result: 'ok' })
    downloadAppUpdate()
    await flush()
    expect(log[0]).toBe('download http://127.0.0.1:9/jeecg-boot/sys/common/downloadApp file:///cache/Download/Pass/test.apk')
    expect(log[1]).toBe('open file:///cache/Download/Pass/test.apk ' + APK_MIME)
    expect(dialogTitle()).toBe('已下载：100%')
    expect(buttons()).toEqual(['取消'])
    ;(document.querySelector('.van-dialog__cancel') as HTMLElement).click()
    await flush()
    expect(log).toContain('exit')
  })

  it('an installer that cannot open shows the open-failure dialog whose button leaves the app', async () => {
    const log = installShell({ reports: [], result: 'ok', open: 'fail' })
    downloadAppUpdate()
    await flush()
    expect(dialogTitle()).toBe('打开下载文件失败')
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('请退出后重新进入应用')
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await flush()
    expect(log).toContain('exit')
  })

  it('a failed download does not leave a progress dialog without a button', async () => {
    // The report at 40 % comes before the failure, so a progress dialog has been asked for by then
    // and its title has to give way to the failure title.
    installShell({ reports: [{ loaded: 400, total: 1000, lengthComputable: true }], result: 'fail' })
    downloadAppUpdate()
    await flush()
    expect(dialogTitle()).toBe('下载失败')
    expect(buttons().length).toBeGreaterThan(0)
  })

  it('does not run Android-only calls elsewhere', async () => {
    ua.mockReturnValue('Mozilla/5.0 (iPhone; CPU iPhone OS 16_0)')
    const log = installShell({ reports: [], result: 'ok' })
    downloadAppUpdate()
    await flush()
    // The fakes are fully installed and would log a download, an opening or an exit, so an empty
    // log means the user agent alone held the calls back.
    expect(log).toEqual([])
  })
})
