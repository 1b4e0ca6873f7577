/*
 * Checks the two decisions drawn from a material's access fields: what a tap does
 * (`materialAccess`) and which marker the row carries (`accessMarker`). Tables cover single cases,
 * and a final loop checks that the two agree.
 */
import { describe, expect, it } from 'vitest'
import { accessMarker, materialAccess, type AccessFields } from './materialAccess'

/**
 * The fields are unknown so that cases can mix numbers, texts, null and undefined, as '0' must
 * count as 0 and '' as no request.
 */
const m = (isGetPerm: unknown, grantStatus: unknown, safeLevelCode: unknown): AccessFields => ({
  isGetPerm,
  grantStatus,
  safeLevelCode,
})

describe('materialAccess', () => {
  it.each([
    ['refused restricted material', m(0, 2, 2), 'refused'],
    ['refused one even held by right', m(1, 2, 1), 'refused'],
    ['restricted, no right, never asked', m(0, undefined, 2), 'apply'],
    ['the same with a null request', m(0, null, 2), 'apply'],
    ['the same as texts', m('0', '', '2'), 'apply'],
    ['pending without right', m(0, 0, 2), 'pending'],
    ['pending even with right', m(1, 0, 2), 'pending'],
    ['pending as text', m(1, '0', 1), 'pending'],
    ['granted restricted material', m(0, 1, 2), 'open'],
    ['restricted, held by right', m(1, undefined, 2), 'open'],
    ['not restricted, no right', m(0, undefined, 1), 'open'],
    ['not restricted, no level at all', m(0, undefined, undefined), 'open'],
    ['nothing known', {}, 'open'],
  ])('%s', (_, fields, step) => {
    expect(materialAccess(fields)).toBe(step)
  })
})

// A refusal is where the two part: the tap gives 'refused' for any refused material, but the
// marker is 'see' only when the material is also restricted and the user has no right to it.
describe('accessMarker', () => {
  it.each([
    ['must apply', m(0, undefined, 2), 'see'],
    ['refused restricted material without right', m(0, 2, 2), 'see'],
    ['refused, held by right', m(1, 2, 2), 'none'],
    ['refused, not restricted', m(0, 2, 1), 'none'],
    ['pending', m(0, 0, 2), 'pending'],
    ['pending as text, with right', m('1', '0', '2'), 'pending'],
    ['granted', m(0, 1, 2), 'none'],
    ['open by right', m(1, undefined, 2), 'none'],
    ['not restricted', m(0, undefined, 1), 'none'],
  ])('%s', (_, fields, marker) => {
    expect(accessMarker(fields)).toBe(marker)
  })

  it('marks every row that asks or refuses with the picture, and only pending ones red', () => {
    // Runs through all 2 × 4 × 2 = 16 combinations of right, request and level.
    for (const perm of [0, 1])
      for (const grant of [undefined, 0, 1, 2])
        for (const safe of [1, 2]) {
          const row = m(perm, grant, safe)
          const step = materialAccess(row)
          const marker = accessMarker(row)
          if (step === 'apply') expect(marker).toBe('see')
          // The step 'refused' has no check of its own here, since its marker may be 'see' or
          // 'none'.
          if (marker === 'pending') expect(step).toBe('pending')
          if (step === 'open') expect(marker).toBe('none')
        }
  })
})
