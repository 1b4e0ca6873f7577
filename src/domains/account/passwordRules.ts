import type { FieldRule } from 'vant'
import { isFields, text } from '@/utils/guards'

export interface PasswordForm {
  oldPwd: string
  newPwd: string
  confirmPwd: string
}

export const emptyPasswordForm = (): PasswordForm => ({ oldPwd: '', newPwd: '', confirmPwd: '' })

// counted in characters, as the service counts them, not in UTF-16 units
const lengthBetween = (min: number, max: number) => (value: string) => {
  const length = [...value].length
  return length >= min && length <= max
}

const required = (message: string): FieldRule => ({
  required: true,
  message,
  trigger: ['onBlur', 'onChange'],
})

const LENGTH: FieldRule = {
  validator: lengthBetween(6, 20),
  message: '长度在6-20个字符之间',
  trigger: 'onSubmit',
}

/** The form's rules: the required ones as the user goes, every one on "确认". */
export function passwordRules(form: PasswordForm): Record<keyof PasswordForm, FieldRule[]> {
  return {
    oldPwd: [required('旧密码不能为空'), LENGTH],
    newPwd: [required('新密码不能为空'), LENGTH],
    confirmPwd: [
      required('新密码不能为空'),
      {
        validator: (value: string) => value === form.newPwd,
        message: '与新密码输入不一致',
        trigger: 'onSubmit',
      },
    ],
  }
}

/** A kept form as the password screen fills it again, or null when it is not one. */
export function readPasswordDraft(kept: unknown): PasswordForm | null {
  if (!isFields(kept)) return null
  const form = {
    oldPwd: text(kept.oldPwd),
    newPwd: text(kept.newPwd),
    confirmPwd: text(kept.confirmPwd),
  }
  return form.oldPwd || form.newPwd || form.confirmPwd ? form : null
}
