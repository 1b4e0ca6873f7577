/*
 * Fixed sample values in the shapes of the app's own articles, work orders and pages, so the
 * compiler reports a sample that no longer fits its type.
 */
import type { EducationArticle } from '@/domains/learning/educationReaders'
import type { Paged } from '@/service/types'
import type { PreparedRow } from '@/domains/workOrders/orderRows'

/**
 * `imgCover` is JSON text holding a list of files, not the list itself.
 */
export const sampleArticles: EducationArticle[] = [
  {
    id: 'guide-1',
    title: '坚持严的基调不动摇 持续纠治“四风”顽疾',
    releaseOrgName: '临江市纪委监委',
    releaseTime: '2026-11-28 08:30:00',
    imgCover: JSON.stringify([{ path: 'education/cover-1.svg', name: 'cover-1.svg' }]),
    video: '',
    videoCover: '',
    linkType: 0,
    content: '',
    insideId: '',
  },
]

export const sampleOrder: PreparedRow = {
  id: 'guide-order',
  procNodeId: '',
  nodeIdentify: '',
  procInstId: '',
  orderInstId: 'guide-order',
  startNextNodeIdentify: '',
  orderName: '关于开展年终岁末“四风”问题监督检查的通知',
  createdName: '郑一鸣',
  curNodeName: '部门审核',
  releaseTime: '2026-12-20 09:00:00',
  isPublishUser: 0,
  isRead: 0,
  url: '',
  nodeText: '去处理',
}

/**
 * Presents the rows as the only page: with `pages` at 1, `usePagedRows` ends after its first load
 * even if the rows fill a page.
 */
export const pageOf = <T>(rows: T[]): Paged<T> => ({ rows, total: rows.length, pages: 1 })
