// Only the fields the app reads: the whole package.json would carry the tool list into the bundle.
import { name, version } from '../../package.json'

export const packageInfo: { name: string; version: string } = { name, version }
