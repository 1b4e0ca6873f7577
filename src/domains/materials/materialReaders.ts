import { fields, listOf, num, text } from '@/utils/guards'
import type { MaterialRow } from './material'

export function readMaterialRows(answer: unknown): MaterialRow[] {
  return listOf(fields(answer).rows, (f) => ({
    id: text(f.id),
    name: text(f.name),
    releaseTime: text(f.releaseTime),
    isGetPerm: num(f.isGetPerm),
  }))
}
