import type { GrantRequest, Material, MaterialDetail, MaterialType } from '@/service/material'
import { fields, listOf, num, text, type Fields } from '@/utils/guards'

const readMaterial = (f: Fields): Material => ({
  id: text(f.id),
  name: text(f.name),
  materialTypeCode: text(f.materialTypeCode),
  fileLevel: text(f.fileLevel),
  materialNo: text(f.materialNo),
  majorType: text(f.majorType),
  createdTime: text(f.createdTime),
  isGetPerm: num(f.isGetPerm),
  grantStatus: num(f.grantStatus),
  safeLevelCode: num(f.safeLevelCode),
})

const readGrantRequest = (f: Fields): GrantRequest => ({
  id: text(f.id),
  name: text(f.name),
  applyByName: text(f.applyByName),
  deptName: text(f.deptName),
  applyByTime: text(f.applyByTime),
  grantStatus: num(f.grantStatus),
})

/** A page of an answer with its rows read by `read`; no `pages` means no further page. */
function readPage<T>(answer: unknown, read: (f: Fields) => T) {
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

export function readMaterialDetail(answer: unknown): MaterialDetail {
  const f = fields(answer)
  return {
    name: text(f.name),
    fileLevel: text(f.fileLevel),
    fileLevelCode: text(f.fileLevelCode),
    materialType: text(f.materialType),
    createdName: text(f.createdName),
    createdTime: text(f.createdTime),
    attachment: text(f.attachment),
    remark: text(f.remark),
  }
}
