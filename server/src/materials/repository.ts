/*
 * Reads material types and details, and moves a material request from pending to decided. The
 * constructor prepares the four statements once, and each method runs one of them. Who may open,
 * apply or decide is not checked in these methods.
 */
import type { Db } from '../db.ts'
import { PENDING } from './access.ts'

export interface MaterialType {
  /**
   * Same value as serialNumber: both are read from serial_number.
   */
  id: string
  name: string
  serialNumber: string
  /**
   * The constant 'materialType' in each row, not a stored column.
   */
  code: string
}

export interface MaterialDetail {
  id: string
  name: string
  fileLevel: string
  fileLevelCode: string
  materialType: string
  createdName: string
  createdTime: string
  /**
   * The stored JSON text with unsigned paths; the column's default '' does not parse, so
   * signedAttachments returns it unchanged.
   */
  attachment: string
  remark: string
}

/** The data bank's types, a material's detail and the requests to open one. */
export class MaterialRepository {
  private readonly sql

  constructor(db: Db) {
    this.sql = {
      types: db.prepare<[], MaterialType>(
        `SELECT serial_number AS id, name, serial_number AS serialNumber, 'materialType' AS code
       FROM material_types ORDER BY sort`,
      ),
      detail: db.prepare<[string], MaterialDetail>(
        `SELECT m.id, m.name, m.file_level AS fileLevel, m.file_level_code AS fileLevelCode,
         t.name AS materialType, m.created_name AS createdName, m.created_time AS createdTime,
         m.attachment, m.remark
       FROM materials m JOIN material_types t ON t.serial_number = m.material_type_code
       WHERE m.id = ?`,
      ),
      apply: db.prepare<[string, string, string, string]>(
        `INSERT INTO material_requests (id, material_id, applicant_id, keeper_id, apply_time)
       VALUES (?, ?, ?, ?, datetime('now', 'localtime'))`,
      ),
      decide: db.prepare<[number, string]>(
        `UPDATE material_requests SET grant_status = ?, decided_time = datetime('now', 'localtime')
       WHERE id = ? AND grant_status = ${PENDING}`,
      ),
    }
  }

  types(): MaterialType[] {
    return this.sql.types.all()
  }

  detail(id: string): MaterialDetail | undefined {
    return this.sql.detail.get(id)
  }

  /** Records the user's request for the material, for its keeper to decide. */
  addRequest(id: string, materialId: string, applicantId: string, keeperId: string): void {
    // grant_status starts at its default 0, PENDING. A second request by the same applicant for
    // the material breaks the UNIQUE constraint and throws, even after a refusal.
    this.sql.apply.run(id, materialId, applicantId, keeperId)
  }

  /** Decides a pending request; false when it was decided already. */
  decide(requestId: string, status: number): boolean {
    // The update matches only a pending row, so a second decision changes 0 rows and the first
    // stands; an unknown id also gives false.
    return this.sql.decide.run(status, requestId).changes > 0
  }
}
