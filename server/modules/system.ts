import { ok, type Api } from '../core.ts'
import { operations as op } from '../../src/frame/server/operations.ts'

// The version record and the update package.
export default function register(api: Api): void {
  let version: { appVersion: string; appDesc: string } | null = { appVersion: '1.0.6', appDesc: '1. 优化停车场推荐\n2. 修复已知问题' }
  api.testValue(
    'appVersion',
    () => version,
    (v) => {
      version = v as typeof version
    },
  )
  api.on(op.appVersionInfo, () => ok(version))
  // A small stand-in for the Android package; the shell's file transfer fetches it.
  api.on(op.downloadApp, () => Buffer.alloc(64 * 1024, 0x41))
}
