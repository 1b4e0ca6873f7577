import type { Db } from '../db.ts'

/**
 * Columns that hold keys, codes, dates, enums or addresses: the service and the app compare or
 * parse them, so they keep their seeded values. Every other text column is free text.
 */
const KEPT = [
  /^id$/,
  /_id$/,
  /_code$/,
  /_no$/,
  /_hash$/,
  /_salt$/,
  /_time$/,
  /_date$/,
  /_day$/,
  /^(day|year|year_month|week_start|registered)$/,
  /^(account|mobile|id_card|menu_profile|profile|kind|url|path|letter_path)$/,
  /_identify$|^parent_to$/,
  /^(status|urge_status|answer|chart|search_text)$/,
]
/** Fields inside JSON texts that are keys or addresses, by the same rule. */
const KEPT_FIELDS = /^(id|path|url|uid|type|code|value|key|answer)$|Id$|Code$|Time$|Date$/

const FREE_TEXT = /[\u3400-\u9fff]/

interface Column {
  name: string
  type: string
  pk: number
}

/** Appends a payload to every free-text value, so each screen shows its seeded text and a payload. */
function hostileValue(value: string, next: () => string): string {
  const trimmed = value.trim()
  if (trimmed.startsWith('[') || trimmed.startsWith('{')) {
    try {
      return JSON.stringify(hostileJson(JSON.parse(trimmed), next))
    } catch {
      // plain text that happens to start with a bracket
    }
  }
  return FREE_TEXT.test(value) ? value + next() : value
}

function hostileJson(value: unknown, next: () => string, field = ''): unknown {
  if (typeof value === 'string') return KEPT_FIELDS.test(field) ? value : hostileValue(value, next)
  if (Array.isArray(value)) return value.map((item) => hostileJson(item, next, field))
  if (value && typeof value === 'object')
    return Object.fromEntries(
      Object.entries(value).map(([name, item]) => [name, hostileJson(item, next, name)]),
    )
  return value
}

/**
 * Overwrites the free text of every table with the seeded text followed by a payload, taking
 * the payloads in turn. Tables are found by walking the schema, so new tables are covered too.
 * Returns how many values were overwritten.
 */
export function seedHostileText(db: Db, payloads: readonly string[]): number {
  if (payloads.length === 0) return 0
  let turn = 0
  const next = () => payloads[turn++ % payloads.length]
  let written = 0
  const tables = db
    .prepare(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND sql NOT LIKE '%WITHOUT ROWID%'",
    )
    .pluck()
    .all() as string[]
  for (const table of tables) {
    const foreign = new Set(
      (db.pragma(`foreign_key_list("${table}")`) as { from: string }[]).map((f) => f.from),
    )
    const columns = (db.pragma(`table_info("${table}")`) as Column[]).filter(
      (c) =>
        c.type.toUpperCase() === 'TEXT' &&
        c.pk === 0 &&
        !foreign.has(c.name) &&
        !KEPT.some((rule) => rule.test(c.name)),
    )
    for (const { name } of columns) {
      const rows = db
        .prepare(`SELECT rowid AS at, "${name}" AS value FROM "${table}" WHERE "${name}" <> ''`)
        .all() as { at: number; value: string }[]
      const update = db.prepare(`UPDATE "${table}" SET "${name}" = ? WHERE rowid = ?`)
      for (const { at, value } of rows) {
        const hostile = hostileValue(value, next)
        if (hostile === value) continue
        update.run(hostile, at)
        written++
      }
    }
  }
  return written
}
