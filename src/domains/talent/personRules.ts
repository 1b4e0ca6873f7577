/** Birth year, month and day as an identity number writes them (characters 7 to 14), or null. */
function birthOf(idCard: string): { year: number; month: number; day: number } | null {
  const digits = /^\d{6}(\d{4})(\d{2})(\d{2})/.exec(idCard)
  if (!digits) return null
  const [year, month, day] = digits.slice(1).map(Number)
  return { year, month, day }
}

/** "1980-06" for a number born in June 1980; empty without a readable number. */
export function birthMonth(idCard: string): string {
  return birthOf(idCard) ? `${idCard.slice(6, 10)}-${idCard.slice(10, 12)}` : ''
}

/** Whole years of age on the given day, one less until the birthday has come; empty without a number. */
export function ageOn(idCard: string, today: Date): string {
  const birth = birthOf(idCard)
  if (!birth) return ''
  const month = today.getMonth() + 1
  const before = month < birth.month || (month === birth.month && today.getDate() < birth.day)
  return String(today.getFullYear() - birth.year - (before ? 1 : 0))
}

/** The date part of a time text with the blank after it (11 characters), as the service writes it. */
export const dayOf = (time: string) => time.slice(0, 11)

/** Each label followed by "、", the last one too. */
export const labelsText = (labels: string[]) => labels.map((l) => `${l}、`).join('')

export const MALE = 1

export const sexText = (sex: number | undefined) => (sex === MALE ? '男' : '女')

/** Where a section's header is on the screen: its top from the scroller's top, and its height. */
export interface HeaderBox {
  top: number
  height: number
}

/**
 * The section whose header holds the place under the bar, or -1 above the first: the last header
 * to have reached the bottom of the one held before it, as the sticky headers take the place.
 */
export function sectionUnderBar(headers: HeaderBox[], barBottom: number): number {
  for (let i = headers.length - 1; i >= 0; i--) {
    const before = i > 0 ? headers[i - 1].height : 0
    if (headers[i].top <= barBottom + before) return i
  }
  return -1
}
