import type {
  GrantRequest,
  Material,
  MaterialDetail,
  MaterialType,
} from '@/domains/materials/material'
import { fields, listOf, num, recordOf, text } from '@/utils/guards'

const readMaterial: (row: unknown) => Material = recordOf({
  id: text,
  name: text,
  materialTypeCode: text,
  fileLevel: text,
  materialNo: text,
  majorType: text,
  createdTime: text,
  isGetPerm: num,
  grantStatus: num,
  safeLevelCode: num,
})

const readGrantRequest: (row: unknown) => GrantRequest = recordOf({
  id: text,
  name: text,
  applyByName: text,
  deptName: text,
  applyByTime: text,
  grantStatus: num,
})

/** A page of an answer with its rows read by `read`; no `pages` means no further page. */
function readPage<T>(answer: unknown, read: (row: unknown) => T) {
  const f = fields(answer)
  const rows = listOf(f.rows, read)
  return { rows, total: num(f.total) ?? rows.length, pages: num(f.pages) ?? 0 }
}

export const readMaterialPage = (answer: unknown) => readPage(answer, readMaterial)
export const readGrantPage = (answer: unknown) => readPage(answer, readGrantRequest)

/** The types of the dictionary; one without a code cannot filter and is left out. */
export function readMaterialTypes(answer: unknown): MaterialType[] {
  return listOf(answer, (f) => {
    const serialNumber = text(f.serialNumber)
    return serialNumber ? { name: text(f.name), serialNumber } : null
  })
}

export const readMaterialDetail: (answer: unknown) => MaterialDetail = recordOf({
  name: text,
  fileLevel: text,
  fileLevelCode: text,
  materialType: text,
  createdName: text,
  createdTime: text,
  attachment: text,
  remark: text,
})
