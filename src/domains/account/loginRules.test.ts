/*
 * Checks which message the login form shows first and what is sent once the form passes.
 */
import { describe, expect, it } from 'vitest'
import { credentialsOf, firstFailure } from './loginRules'

describe('login rules', () => {
  // Without a field the rules run in order, so an empty form reports the number before the
  // password; naming `mixPd` skips the number's rules. 23800000001 has eleven digits but does not
  // start with 1.
  it.each([
    [{ account: '', mixPd: '' }, undefined, '请输入手机号~'],
    [{ account: '1380000', mixPd: 'x' }, undefined, '手机号码不正确'],
    [{ account: '23800000001', mixPd: 'x' }, undefined, '手机号码不正确'],
    [{ account: '13800000001', mixPd: '' }, undefined, '记得要输密码喔~'],
    [{ account: '13800000001', mixPd: 'x' }, undefined, null],
    [{ account: '', mixPd: '' }, 'mixPd', '记得要输密码喔~'],
    [{ account: 'abc', mixPd: '' }, 'account', '手机号码不正确'],
  ] as const)('%j checked on %s: %s', (form, field, message) => {
    expect(firstFailure({ ...form }, field)).toBe(message)
  })

  it('sends the number it checked, without the blanks around it', () => {
    // The blanks around the number are cut off, while those around and inside the password are
    // kept as typed.
    const form = { account: ' 13800000001 ', mixPd: ' pass word ' }
    expect(firstFailure(form)).toBeNull()
    expect(credentialsOf(form)).toEqual({ account: '13800000001', mixPd: ' pass word ' })
  })
})
