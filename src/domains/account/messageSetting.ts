import { num } from '@/utils/guards'

/** The reminder setting as the switch shows it: the service sends 1 or 0, sometimes a boolean. */
export function switchValue(value: unknown): boolean {
  return value === true || (num(value) ?? 0) !== 0
}
