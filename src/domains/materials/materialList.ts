import { usePagedRows } from '@/components/pagedList/usePagedRows'
import { getList } from './material'

/** Materials of this type are shown in the short row form. */
export const OTHER_TYPE = 'QT27383625'

export interface MaterialFilter {
  /** a type's code, or '' for every type */
  materialTypeCodeArrStr: string
  name?: string
}

/** The paged materials of the library and its search, asked for with the filter of the moment. */
export function useMaterialList(filter: () => MaterialFilter) {
  return usePagedRows((page) => getList({ ...page, ...filter() }))
}
