import { dateFormat } from '@/utils/dateFormat'

// The calendar works in the phone's local days, as the user lives them.

/** "yyyy-MM-dd" of a local day. */
export const dayText = (date: Date) => dateFormat(date, 'yyyy-MM-dd') ?? ''

/** The month on opening, "yyyy-MM". */
export const monthText = (date: Date) => dateFormat(date, 'yyyy-MM') ?? ''

/** A month the calendar moved to, as it reports it: the year, "-", the month unpadded. */
export const panelMonthText = (date: Date) => `${date.getFullYear()}-${date.getMonth() + 1}`

/** The chosen day as the "每日一学" tab heads it. */
export const dayTitle = (date: Date) => dateFormat(date, 'yyyy年MM月dd日') ?? ''
