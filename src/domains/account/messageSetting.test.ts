/*
 * Pins which raw values turn the switch on: 1 as a number or as text, and true; what reads as no
 * number, such as 'yes' or null, is off.
 */
import { describe, expect, it } from 'vitest'
import { switchValue } from './messageSetting'

describe('switchValue', () => {
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [false, false],
    [null, false],
    [undefined, false],
    ['', false],
    ['yes', false],
  ])('%j is %j', (value, on) => {
    expect(switchValue(value)).toBe(on)
  })
})
