/*
 * Runs the password form's rules without mounting a form: `firstBroken` walks one field's rules in
 * order and returns the first message that applies. Each case starts from a filled form and
 * overrides only the fields it is about.
 */
import type { FieldRule } from 'vant'
import { describe, expect, it } from 'vitest'
import { passwordRules, type PasswordForm } from './passwordRules'

/** The message of the first rule the value breaks, as the form shows it; '' when all pass. */
function firstBroken(rules: FieldRule[], value: string, trigger?: 'onBlur' | 'onSubmit'): string {
  for (const rule of rules) {
    // On submit, or with no trigger given, each rule runs; on blur only those naming `onBlur` do.
    // `flat` levels a single trigger and a list of them, and an absent one becomes [undefined],
    // which does not match.
    if (trigger && trigger !== 'onSubmit' && ![rule.trigger].flat().includes(trigger)) continue
    // A required rule is judged by emptiness alone, without calling a validator. Only an exact
    // `false` counts as broken, so a validator returning a promise or a message would pass here.
    const broken = rule.required ? value === '' : rule.validator?.(value, rule) === false
    if (broken) return String(rule.message)
  }
  return ''
}

const form = (f: Partial<PasswordForm>): PasswordForm => ({
  oldPwd: 'old-secret',
  newPwd: 'new-secret',
  confirmPwd: 'new-secret',
  ...f,
})

describe('passwordRules', () => {
  // Both bounds are inside the range: 5 characters fail and 6 pass, 20 pass and 21 fail.
  it.each([
    ['oldPwd', {}, ''],
    ['oldPwd', { oldPwd: '' }, '旧密码不能为空'],
    ['oldPwd', { oldPwd: '12345' }, '长度在6-20个字符之间'],
    ['oldPwd', { oldPwd: '123456' }, ''],
    ['newPwd', { newPwd: '', confirmPwd: '' }, '新密码不能为空'],
    ['newPwd', { newPwd: 'abcde' }, '长度在6-20个字符之间'],
    ['newPwd', { newPwd: 'a'.repeat(20) }, ''],
    ['newPwd', { newPwd: 'a'.repeat(21) }, '长度在6-20个字符之间'],
    // six characters, twelve UTF-16 units
    ['newPwd', { newPwd: '𠀋𠀋𠀋𠀋𠀋𠀋' }, ''],
    ['newPwd', { newPwd: '密码六个字符' }, ''],
    ['confirmPwd', { confirmPwd: '' }, '新密码不能为空'],
    ['confirmPwd', { confirmPwd: 'new-secreT' }, '与新密码输入不一致'],
  ] as const)('on submit, %s of %j: %j', (field, f, message) => {
    const values = form(f)
    expect(firstBroken(passwordRules(values)[field], values[field], 'onSubmit')).toBe(message)
  })

  it('checks only that a field is filled as the user goes', () => {
    // 'abc' is too short and 'abd' differs from it, yet neither is reported on blur; those checks
    // wait for the submit.
    const values = form({ oldPwd: '', newPwd: 'abc', confirmPwd: 'abd' })
    const rules = passwordRules(values)
    expect(firstBroken(rules.oldPwd, values.oldPwd, 'onBlur')).toBe('旧密码不能为空')
    expect(firstBroken(rules.newPwd, values.newPwd, 'onBlur')).toBe('')
    expect(firstBroken(rules.confirmPwd, values.confirmPwd, 'onBlur')).toBe('')
  })

  it('compares the confirmation with the new password as it is now', () => {
    const values = form({})
    const rules = passwordRules(values)
    // Changed after the rules were built: a rule that had copied the earlier password would still
    // find the confirmation equal and pass.
    values.newPwd = 'changed-later'
    expect(firstBroken(rules.confirmPwd, values.confirmPwd, 'onSubmit')).toBe('与新密码输入不一致')
  })
})
