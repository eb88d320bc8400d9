// Feedback, the version record and the update package.
import { addressOf, send } from './call'
import { operations as op } from './operations.ts'
import type { PkSuggestion } from './records.ts'

export const suggestionAdd = (body: PkSuggestion) => send(op.suggestionAdd, body)
export const appVersionInfo = () => send(op.appVersionInfo)

/** The update package's address (a file download, not a JSON request). */
export const downloadAppAddress = () => addressOf(op.downloadApp)
