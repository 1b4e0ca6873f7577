import { isBlank } from '@/utils/isBlank'
import { same } from '@/utils/same'

/** What decides a material's access: values as the service sends them, "1" equal to 1. */
export interface AccessFields {
  isGetPerm?: unknown
  grantStatus?: unknown
  safeLevelCode?: unknown
}

/** `refused`: the request was turned down; `apply`: the user must ask; `pending`: asked, waiting. */
export type AccessStep = 'refused' | 'apply' | 'pending' | 'open'

const RESTRICTED = 2
const PENDING = 0
const REFUSED = 2

const mustApply = (m: AccessFields) =>
  same(m.isGetPerm, 0) && isBlank(m.grantStatus) && same(m.safeLevelCode, RESTRICTED)

/** What a tap on a material row does; the checks run in this order. */
export function materialAccess(m: AccessFields): AccessStep {
  if (same(m.grantStatus, REFUSED)) return 'refused'
  if (mustApply(m)) return 'apply'
  if (same(m.grantStatus, PENDING)) return 'pending'
  return 'open'
}

/** `see`: the closed-eye picture; `pending`: the red "授权中"; `none`: nothing. */
export type AccessMarker = 'see' | 'pending' | 'none'

export function accessMarker(m: AccessFields): AccessMarker {
  const refusedRestricted =
    same(m.isGetPerm, 0) && same(m.grantStatus, REFUSED) && same(m.safeLevelCode, RESTRICTED)
  if (mustApply(m) || refusedRestricted) return 'see'
  if (same(m.grantStatus, PENDING)) return 'pending'
  return 'none'
}
