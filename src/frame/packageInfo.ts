import pkg from '../../package.json'

export const packageInfo: { name: string; version: string; private: boolean } = {
  name: pkg.name,
  version: pkg.version,
  private: pkg.private,
}
