/*
 * Checks the 60-second threshold, the rounding down to whole minutes and the type chosen by the
 * video flag.
 */
import { describe, expect, it } from 'vitest'
import { readingReport } from './readingCount'

describe('readingReport', () => {
  it.each([
    [0, false, null],
    [60, false, null],
    [61, false, { type: 1, time: 1 }],
    [119, false, { type: 1, time: 1 }],
    [150, false, { type: 1, time: 2 }],
    [60, true, null],
    [150, true, { type: 2, time: 2 }],
  ])('%i s (video %s)', (seconds, hasVideo, expected) => {
    const report = readingReport(seconds, 'edu-004', hasVideo)
    // A null expectation stays null; otherwise the fields shared by all reports are added.
    expect(report).toEqual(expected && { businessId: 'edu-004', businessName: 1, ...expected })
  })
})
