// The pure rules of the older start pages: distance text, version comparison, marker pictures and
// sizes by build, the card after a choice, the bind decision and the plate's vehicle.
import { describe, expect, it } from 'vitest'
import { bindDecision, chosenFreeLot, compare, distanceText, markerLook, pickDefaultCar, statusPicture, isType0 } from '@/history/start/rules'
import { START_VARIANTS, startVariant, type MapVariant } from '@/history/start/variants'

const look = (key: string) => (startVariant(key) as MapVariant).look

describe('distance text: whole metres below 1000, else km with two decimals', () => {
  // Metres are cut, not rounded: 999.9 stays 999m and never turns into 1000m. Missing and empty
  // distances read 0m, and numeric text counts as a number.
  it.each([
    [null, '0m'],
    ['', '0m'],
    [undefined, '0m'],
    [680.9, '680m'],
    [999.9, '999m'],
    [1000, '1.00km'],
    [1234, '1.23km'],
    [1500, '1.50km'],
    ['850.7', '850m'],
  ])('%s → %s', (d, text) => expect(distanceText(d)).toBe(text))
})

describe('compare against the builds\' package version 0.1.0', () => {
  it.each([
    ['0.1.1', true],
    ['0.2', true],
    ['0.1.0.1', true],
    ['1.0', true],
    ['0.1', false],
    ['0.1.0', false],
    ['a.1', false],
    ['0.1.x', false],
    ['', false],
  ])('%s newer: %s', (server, newer) => expect(compare(server, '0.1.0')).toBe(newer))
  it('0.10 is newer than 0.9, and D.4 compares with 1.0.0', () => {
    // Compared as text, 0.10 would sort before 0.9; as numbers, 10 beats 9.
    expect(compare('0.10', '0.9')).toBe(true)
    expect(compare('1.0.1', (startVariant('D.4') as MapVariant).version)).toBe(true)
    // 0.2.0 would be newer than the 0.1.0 used above, so this shows that the variant's own version
    // is the one that counts.
    expect(compare('0.2.0', (startVariant('D.4') as MapVariant).version)).toBe(false)
  })
})

describe('marker picture and size by build', () => {
  const rec = (o: Record<string, unknown>) => ({ latitude: 22.5, longitude: 113.9, ...o })
  // The role says why a marker is drawn: first of the list, other, chosen by a tap, or redraw. It
  // can change the size alone: a type 0 lot in B.4 is 52 px as other and 40 px as redraw. A null
  // size leaves the picture at its natural size.
  it.each([
    // first map page: highlight first (natural size, stacked 120), type 0 at 40 or 52, others natural
    ['B.2', rec({ type: 4 }), 'first', { picture: 'highlight', size: null, zIndex: 120 }],
    ['B.2', rec({ type: '0' }), 'other', { picture: 'type0', size: 40 }],
    ['B.4', rec({ type: 0 }), 'other', { picture: 'type0', size: 52 }],
    ['B.4', rec({ type: 0 }), 'redraw', { picture: 'type0', size: 40 }],
    ['B.2', rec({ type: 4 }), 'other', { picture: 'lot', size: null }],
    ['B.2', rec({ type: 1 }), 'chosen', { picture: 'highlight', size: null, zIndex: 2000 }],
    // C oldest: 40 px everywhere
    ['C.1', rec({ type: 0 }), 'other', { picture: 'type0', size: 40 }],
    ['C.1', rec({ type: 1 }), 'chosen', { picture: 'highlight', size: 40 }],
    // by status
    ['C.2', rec({ status: 0 }), 'first', { picture: 'none', size: 25 }],
    ['C.2', rec({ status: 2 }), 'other', { picture: 'few', size: 25 }],
    ['C.2', rec({ status: 7 }), 'chosen', { picture: 'free', size: 35 }],
    ['C.5', rec({ status: 1 }), 'chosen', { picture: 'free', size: 40 }],
    // type pictures at 35 with their stacking orders
    ['C.4', rec({ type: 0 }), 'other', { picture: 'type0', size: 35, zIndex: 80 }],
    ['C.4', rec({ type: 3 }), 'other', { picture: 'lot', size: 35, zIndex: 100 }],
    // roadside by type 4
    ['C.8', rec({ type: '4' }), 'first', { picture: 'roadside', size: 20 }],
    ['D.1', rec({ type: 4 }), 'other', { picture: 'roadside', size: 20 }],
    ['D.1', rec({}), 'chosen', { picture: 'park', size: 30 }],
    ['D.3', rec({ type: 4 }), 'chosen', { picture: 'roadside', size: 30, zIndex: 2000 }],
  ] as const)('%s %j as %s', (key, r, role, want) => {
    // A row without zIndex demands that none is set, so a stray stacking order fails the test.
    expect(markerLook(look(key), r, role)).toEqual({ zIndex: undefined, ...want })
  })
  it('loose type 0 and status pictures', () => {
    // These are the results of a loose == 0: empty text, a blank and false all equal 0, whereas
    // null and undefined do not. A strict comparison or a Number() call would change which lots
    // get the type 0 picture.
    expect([0, '0', '', ' ', false, null, undefined, 4, '4'].map(isType0)).toEqual([true, true, true, true, true, false, false, false, false])
    // An unknown or missing status falls back to the free picture.
    expect([0, '0', 1, 2, '2', 9, null].map(statusPicture)).toEqual(['none', 'none', 'free', 'few', 'few', 'free', 'free'])
  })
})

describe('the card after a marker tap', () => {
  // The rules differ only on 0 and null: positive replaces both with a slash, null replaces just
  // the null, and plain passes both through.
  it.each([
    ['positive', 3, 3],
    ['positive', 0, '/'],
    ['positive', null, '/'],
    ['null', null, '/'],
    ['null', 0, 0],
    ['plain', 0, 0],
    ['plain', null, null],
  ] as const)('%s rule, free %s → %s', (rule, free, shown) => expect(chosenFreeLot(rule, free)).toBe(shown))
})

describe('bind decision by cookie', () => {
  // An empty cookie means the decision is still open. It is written down whatever the outcome, so
  // a user who has a vehicle now is not asked later while the cookie lasts; only a list that is
  // really empty raises the prompt.
  it.each([
    ['', [], { writeCookie: true, bind: true }],
    ['', [{ carNumber: 'A' }], { writeCookie: true, bind: false }],
    // a reply without a list uses the decision up
    ['', undefined, { writeCookie: true, bind: false }],
    ['yes', [], { writeCookie: false, bind: false }],
  ] as const)('cookie %j, records %j', (cookie, records, want) => expect(bindDecision(cookie, records as unknown[] | undefined)).toEqual(want))
})

describe('the plate\'s vehicle', () => {
  // The first record flagged 1, as text or number, wins: B comes before C although both are
  // flagged. With no flag at all the first record is taken.
  it.each([
    [[{ carNumber: 'A', isDefault: '0' }, { carNumber: 'B', isDefault: '1' }, { carNumber: 'C', isDefault: '1' }], 'B'],
    [[{ carNumber: 'A', isDefault: 0 }, { carNumber: 'B', isDefault: 1 }], 'B'],
    [[{ carNumber: 'A' }, { carNumber: 'B' }], 'A'],
  ])('%j → %s', (records, plate) => expect(pickDefaultCar<{ carNumber: string; isDefault?: unknown }>(records)?.carNumber).toBe(plate))
  it('no records, or none at all: no vehicle', () => {
    expect(pickDefaultCar([])).toBeNull()
    expect(pickDefaultCar(undefined)).toBeNull()
  })
})

describe('the build records', () => {
  it('keys are unique and read generation, dot, running number', () => {
    const keys = START_VARIANTS.map((v) => v.key)
    expect(new Set(keys).size).toBe(keys.length)
    // The escaped dot and the leading 1-9 rule out keys such as B.0 or B.02.
    for (const v of START_VARIANTS) expect(v.key).toMatch(new RegExp('^' + v.generation + '\\.[1-9][0-9]*$'))
  })
  it('every map build notes its mended faults; the trap builds say so', () => {
    for (const v of START_VARIANTS) {
      if (v.generation === 'A') continue
      expect(v.mends.length).toBeGreaterThan(0)
      // Every C build must mention the trap, but a D build only if its back handling is the trap.
      // The notes are joined first, so any one of them may carry the words.
      if (v.generation === 'C' || (v.generation === 'D' && v.back === 'trap')) expect(v.mends.join(' ')).toMatch(/history trap/)
    }
  })
})
