import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sources(path)
    return /\.(ts|vue)$/.test(name) ? [path] : []
  })
}

describe('build settings', () => {
  // The build writes into the bundle only the settings read by their own name; reading the
  // settings as a whole object would write every one of them, the unused ones too.
  it('every read of the build settings names one setting', () => {
    const wholeReads = sources('src').flatMap((file) =>
      readFileSync(file, 'utf8')
        .split('\n')
        .map((line, i) => ({ file, line: i + 1, text: line }))
        .filter((l) => /import\.meta\.env(?!\.[A-Z][A-Z0-9_]*\b)/.test(l.text)),
    )
    expect(wholeReads).toEqual([])
  })
})
