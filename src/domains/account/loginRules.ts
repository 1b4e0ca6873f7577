export interface LoginForm {
  account: string
  mixPd: string
}

interface Rule {
  field: keyof LoginForm
  passes: (value: string) => boolean
  message: string
}

const MOBILE = /^1[3-9]\d{9}$/

// the number is checked and sent trimmed: a blank typed around it is not part of it
const rules: Rule[] = [
  { field: 'account', passes: (v) => v.trim() !== '', message: '请输入手机号~' },
  { field: 'account', passes: (v) => MOBILE.test(v.trim()), message: '手机号码不正确' },
  { field: 'mixPd', passes: (v) => v !== '', message: '记得要输密码喔~' },
]

/** The message of the first rule that fails, for one field or for the whole form. */
export function firstFailure(form: LoginForm, field?: keyof LoginForm): string | null {
  const rule = rules.find((r) => (!field || r.field === field) && !r.passes(form[r.field]))
  return rule?.message ?? null
}

/** What the login sends: the number as it was checked, the password as typed. */
export function credentialsOf(form: LoginForm): LoginForm {
  return { account: form.account.trim(), mixPd: form.mixPd }
}
