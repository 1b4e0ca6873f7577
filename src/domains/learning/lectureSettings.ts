/**
 * What sets a series of lectures apart: the monthly lectures and the secretaries' annual
 * evaluations share the service's store and the three screens.
 */
export interface LectureSettings {
  /** sent with every list page; the monthly lectures send none */
  lectureType?: number
  detailRoute: string
  scoreRoute: string
  /** the titles of the detail and score screens' bars */
  detailTitle?: string
  scoreTitle?: string
  /** the words before the name on each person's card */
  personLabel: string
  /** each person's card shows the lecture time at the left of its button */
  showTime: boolean
}

export const MONTHLY_LECTURES: LectureSettings = {
  detailRoute: '/pages/learn/talk/detail',
  scoreRoute: '/pages/learn/talk/score',
  personLabel: '开讲人：',
  showTime: true,
}

export const ANNUAL_EVALUATIONS: LectureSettings = {
  lectureType: 2,
  detailRoute: '/pages/person/jsListPage/detail',
  scoreRoute: '/pages/person/jsListPage/score',
  detailTitle: '考评详情',
  scoreTitle: '打分',
  personLabel: '被考评人：',
  showTime: false,
}
