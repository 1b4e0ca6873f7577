export type Fault =
  | { kind: 'slow'; ms: number }
  | { kind: 'code'; code: number }
  | { kind: 'malformed' }
  | { kind: 'drop' }
  /** success whose `data` is a text, where the operation gives a page, a record or a list */
  | { kind: 'shape' }

/** "path=slow:3000;path=code:500;path=malformed;path=shape;path=drop" → faults by service path. */
export function parseFaults(setting: string): Map<string, Fault> {
  const faults = new Map<string, Fault>()
  for (const item of setting.split(';')) {
    const [path, rule] = item.split('=').map((s) => s?.trim())
    if (!path || !rule) continue
    const [kind, arg] = rule.split(':')
    if (kind === 'slow') faults.set(path, { kind, ms: Number(arg) || 3000 })
    else if (kind === 'code') faults.set(path, { kind, code: Number(arg) || 500 })
    else if (kind === 'malformed' || kind === 'shape' || kind === 'drop') faults.set(path, { kind })
  }
  return faults
}
