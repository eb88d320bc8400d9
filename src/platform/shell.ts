// Typed access to the phone shell and its plugins. On the phone the shell defines these globals;
// in a browser the stand-in cordova.js does. A missing plugin is reported, never thrown.

export interface FileTransferProgress {
  loaded: number
  total: number
  lengthComputable: boolean
}
export interface FileTransferInstance {
  onprogress: ((e: FileTransferProgress) => void) | null
  download(source: string, target: string, ok: (entry: { toURL(): string; nativeURL?: string }) => void, fail: (err: { source?: string; target?: string; code?: number }) => void): void
}
interface StartAppChain {
  start(ok?: (r?: unknown) => void, fail?: (e?: unknown) => void, message?: (r?: unknown) => void): void
}
export interface ShellGlobals {
  cordova?: {
    platformId?: string
    file?: { externalCacheDirectory?: string | null }
    InAppBrowser?: { open(url: string, target: string, options?: string): unknown }
    plugins?: {
      permissions?: {
        ACCESS_FINE_LOCATION: string
        checkPermission(p: string, ok: (s: { hasPermission: boolean }) => void, err: (e?: unknown) => void): void
        requestPermission(p: string, ok: (s: { hasPermission: boolean }) => void, err: (e?: unknown) => void): void
      }
      fileOpener2?: {
        open(path: string, mime: string, cb: { success?: () => void; error?: (e: { status?: number; message?: string }) => void }): void
      }
    }
  }
  navigator: Navigator & { app?: { exitApp(): void } }
  appAvailability?: { check(target: string, installed: () => void, missing: () => void): void }
  startApp?: { set(options: Record<string, unknown> | string, extras?: Record<string, unknown>): StartAppChain }
  FileTransfer?: new () => FileTransferInstance
  Wechat?: {
    auth(scope: string, state: string, ok: (r: { code?: string }) => void, fail: (reason?: unknown) => void): void
    isInstalled(ok: (installed: boolean) => void, fail: (reason?: unknown) => void): void
  }
  device?: { platform?: string }
}

export function shell(): ShellGlobals {
  return window as unknown as ShellGlobals
}

export function exitApp(): void {
  shell().navigator.app?.exitApp()
}

/** "Android", "iOS", or "" outside the shell (no device record). */
export function devicePlatform(): string {
  return shell().device?.platform ?? ''
}

export function isIOS(): boolean {
  return /iPhone|iPad|iPod/.test(navigator.userAgent)
}

export function isAndroid(): boolean {
  return /Android/.test(navigator.userAgent)
}

/** Resolves true when the app (package id or URL scheme) is installed; false when missing or no probe. */
export function appInstalled(target: string): Promise<boolean> {
  const probe = shell().appAvailability
  if (!probe) return Promise.resolve(false)
  return new Promise((resolve) => {
    // A shell without the probe's native side (the browser platform) may throw instead of calling back.
    try {
      probe.check(target, () => resolve(true), () => resolve(false))
    } catch {
      resolve(false)
    }
  })
}

/** Starts an app by intent options or URL; rejects when the starter is missing or refuses. */
export function startApp(options: Record<string, unknown> | string, extras?: Record<string, unknown>): Promise<void> {
  const starter = shell().startApp
  if (!starter) return Promise.reject(new Error('startApp unavailable'))
  return new Promise((resolve, reject) => {
    try {
      // An answer other than "OK" comes as a message: the app was started all the same.
      starter.set(options, extras).start(
        () => resolve(),
        (e) => reject(e ?? new Error('startApp failed')),
        () => resolve(),
      )
    } catch (e) {
      reject(e)
    }
  })
}

/** Opens an address outside the app; falls back to the web view's own window when no browser plugin is there. */
export function openSystemBrowser(url: string, options = 'location=yes'): void {
  const iab = shell().cordova?.InAppBrowser
  try {
    if (iab) {
      iab.open(url, '_system', options)
      return
    }
  } catch (e) {
    console.warn('InAppBrowser.open failed', e)
  }
  window.open(url, '_system')
}

export type PermissionState = 'granted' | 'denied' | 'unavailable'

export function checkLocationPermission(): Promise<PermissionState> {
  const perms = shell().cordova?.plugins?.permissions
  if (!perms) return Promise.resolve('unavailable')
  return askPermission((ok, err) => perms.checkPermission(perms.ACCESS_FINE_LOCATION, ok, err))
}

function askPermission(call: (ok: (s: { hasPermission: boolean }) => void, err: (e?: unknown) => void) => void): Promise<PermissionState> {
  return new Promise((resolve) => {
    try {
      call((s) => resolve(s && s.hasPermission ? 'granted' : 'denied'), () => resolve('denied'))
    } catch {
      resolve('unavailable')
    }
  })
}

export function requestLocationPermission(): Promise<PermissionState> {
  const perms = shell().cordova?.plugins?.permissions
  if (!perms) return Promise.resolve('unavailable')
  return askPermission((ok, err) => perms.requestPermission(perms.ACCESS_FINE_LOCATION, ok, err))
}

/** `unavailable`: no WeChat plugin in this shell (a plain browser); nothing was asked of anyone. */
export type WechatAuthResult = { ok: true; code: string } | { ok: false; reason: unknown; unavailable?: boolean }

export function wechatAuth(scope = 'snsapi_userinfo', state = '_' + Date.now()): Promise<WechatAuthResult> {
  const wx = shell().Wechat
  if (!wx || typeof wx.auth !== 'function') return Promise.resolve({ ok: false, reason: 'Wechat unavailable', unavailable: true })
  return new Promise((resolve) => {
    try {
      wx.auth(scope, state, (r) => resolve({ ok: true, code: String(r?.code ?? '') }), (reason) => resolve({ ok: false, reason }))
    } catch (reason) {
      resolve({ ok: false, reason })
    }
  })
}

/** Waits for the shell's "deviceready" (the shell delivers it to late listeners as well). */
export function onDeviceReady(callback: () => void): void {
  document.addEventListener('deviceready', callback, false)
}
