import { queryText } from '@/platform/navigation'

export const RUNNING = 2
export const UPCOMING = 3
const TAKEN = 1

export interface PaperRow {
  id: string
  name: string
  startTime: string
  nowStatus: number | undefined
  examStatus: number | undefined
}

export function paperLabel(row: PaperRow): string {
  if (row.nowStatus === RUNNING) return row.examStatus === 0 ? '进行中' : '已参加'
  if (row.nowStatus === UPCOMING) return '未开始'
  return '已结束'
}

export const scoreRoute = (id: string) => `/pages/testpage/detail?${queryText({ id })}`

/** Where a tap on a paper leads: a screen to open, or the toast that says why not. */
export function paperTap(row: PaperRow): { open: string } | { toast: string } {
  if (row.examStatus === TAKEN) return { open: scoreRoute(row.id) }
  if (row.nowStatus === RUNNING)
    return { open: `/pages/testpage/testPaper?${queryText({ id: row.id })}` }
  if (row.nowStatus === UPCOMING) return { toast: '测评暂时未开始~' }
  return { toast: '测评已经结束了~' }
}
