/*
 * Turns raw material answers into typed rows, details, access requests and dictionary types.
 * `readMaterial` and `readGrantRequest` each read a single row and are applied to whole pages by
 * `readPage`, whereas `readMaterialTypes` takes the full list because it also drops entries.
 */
import { listOf, num, recordOf, text, type Fields } from '@/utils/guards'

/** A row of the library, and of the workbench's latest materials. */
export interface Material {
  id: string
  name: string
  materialTypeCode: string
  fileLevel: string
  materialNo: string
  majorType: string
  createdTime: string
  releaseTime: string
  /**
   * With 0 here, `safeLevelCode` 2 and no request yet, `materialAccess` answers 'apply'.
   */
  isGetPerm: number | undefined
  /** the user's request: absent none, 0 pending, 1 granted, 2 refused */
  grantStatus: number | undefined
  /** 2: restricted */
  safeLevelCode: number | undefined
}

export interface MaterialDetail {
  name: string
  fileLevel: string
  fileLevelCode: string
  materialType: string
  createdName: string
  createdTime: string
  /**
   * Still the raw text; it isn't parsed into attachments here.
   */
  attachment: string
  remark: string
}

export interface GrantRequest {
  id: string
  name: string
  applyByName: string
  deptName: string
  applyByTime: string
  grantStatus: number | undefined
}

export interface MaterialType {
  name: string
  /**
   * Not empty when it comes from `readMaterialTypes`, which matters because '' is the filter code
   * for all types.
   */
  serialNumber: string
}

export const readMaterial: (row: Fields) => Material = recordOf({
  id: text,
  name: text,
  materialTypeCode: text,
  fileLevel: text,
  materialNo: text,
  majorType: text,
  createdTime: text,
  releaseTime: text,
  isGetPerm: num,
  grantStatus: num,
  safeLevelCode: num,
})

export const readGrantRequest: (row: Fields) => GrantRequest = recordOf({
  id: text,
  name: text,
  applyByName: text,
  deptName: text,
  applyByTime: text,
  grantStatus: num,
})

/** The types of the dictionary; one without a code cannot filter and is left out. */
export function readMaterialTypes(rows: unknown[]): MaterialType[] {
  return listOf(rows, (f) => {
    // Converted before the check, so a numeric code such as 27383625 is kept as '27383625', while
    // a missing one becomes '' and the entry yields null.
    const serialNumber = text(f.serialNumber)
    return serialNumber ? { name: text(f.name), serialNumber } : null
  })
}

export const readMaterialDetail: (answer: Fields) => MaterialDetail = recordOf({
  name: text,
  fileLevel: text,
  fileLevelCode: text,
  materialType: text,
  createdName: text,
  createdTime: text,
  attachment: text,
  remark: text,
})
