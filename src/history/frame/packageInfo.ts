// The package description as an earlier build's pages read it: the current one with the build's version.
import { packageInfo as current } from '../../frame/packageInfo'
import { maybeActiveBuild } from './active'

export const packageInfo: { readonly name: string; readonly version: string } = {
  get name() {
    return current.name
  },
  get version() {
    return maybeActiveBuild()?.plan.frame.packageVersion ?? current.version
  },
}
