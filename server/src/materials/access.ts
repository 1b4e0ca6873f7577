import type { Db } from '../db.ts'
import { BAD_REQUEST, NOT_FOUND, ServiceError } from '../envelope.ts'
import { FORBIDDEN } from '../workflow/access.ts'

export const PENDING = 0
export const GRANTED = 1
export const REFUSED = 2
/** materials of this safety level are opened by right or by a granted request only */
export const RESTRICTED = 2

interface Standing {
  keeper: string
  safe: number
  right: number
  request: number | null
}

/**
 * Who may do what with a material: anyone opens an unrestricted one; a restricted one opens by
 * right or by a granted request; only its keeper decides on requests for it.
 */
export class MaterialAccess {
  private readonly standing
  private readonly keeperOfRequest

  constructor(db: Db) {
    this.standing = db.prepare<{ material: string; user: string }, Standing>(
      `SELECT m.keeper_id AS keeper, m.safe_level_code AS safe,
         EXISTS (SELECT 1 FROM material_perms p WHERE p.material_id = m.id AND p.user_id = @user) AS right,
         (SELECT r.grant_status FROM material_requests r
          WHERE r.material_id = m.id AND r.applicant_id = @user) AS request
       FROM materials m WHERE m.id = @material`,
    )
    this.keeperOfRequest = db.prepare<[string], { keeper: string }>(
      'SELECT keeper_id AS keeper FROM material_requests WHERE id = ?',
    )
  }

  private standingOf(user: string, material: string): Standing {
    const row = this.standing.get({ material, user })
    if (!row) throw new ServiceError(NOT_FOUND, '资料不存在')
    return row
  }

  checkOpen(user: string, material: string): void {
    const s = this.standingOf(user, material)
    if (s.safe === RESTRICTED && !s.right && s.request !== GRANTED)
      throw new ServiceError(FORBIDDEN, '暂无权限查看该资料，请先申请授权')
  }

  /** The keeper who will decide, when the user may ask for the material. */
  checkApply(user: string, material: string): string {
    const s = this.standingOf(user, material)
    if (s.safe !== RESTRICTED || s.right) throw new ServiceError(BAD_REQUEST, '该资料无需申请授权')
    if (s.request === PENDING) throw new ServiceError(BAD_REQUEST, '已提交申请，请等待授权')
    if (s.request === GRANTED) throw new ServiceError(BAD_REQUEST, '已获授权，可直接查看')
    if (s.request === REFUSED) throw new ServiceError(BAD_REQUEST, '申请已被拒绝')
    return s.keeper
  }

  /** Someone else's request reads as absent: its existence is not the user's business. */
  checkDecide(user: string, request: string): void {
    if (this.keeperOfRequest.get(request)?.keeper !== user)
      throw new ServiceError(NOT_FOUND, '申请不存在')
  }
}
