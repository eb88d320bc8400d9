// The shell's runtime permission service for fine location, keeping its error answers apart from refusals.
import { shell } from '@/platform/shell'

export type PermissionAnswer = 'granted' | 'denied' | 'error' | 'unavailable'

function ask(kind: 'checkPermission' | 'requestPermission'): Promise<PermissionAnswer> {
  const perms = shell().cordova?.plugins?.permissions
  if (!perms) return Promise.resolve('unavailable')
  return new Promise((resolve) => {
    try {
      perms[kind](
        perms.ACCESS_FINE_LOCATION,
        (s) => resolve(s && s.hasPermission ? 'granted' : 'denied'),
        () => resolve('error'),
      )
    } catch {
      // a shell without the plugin's native side (the browser platform) throws: no permission service
      resolve('unavailable')
    }
  })
}

export const checkFineLocation = (): Promise<PermissionAnswer> => ask('checkPermission')
export const requestFineLocation = (): Promise<PermissionAnswer> => ask('requestPermission')
