/*
 * Checks the readers for exam questions, lectures, day records, scores and study counts against
 * answers of uneven shape. The cases fix which gaps become an empty text, an empty list, null or
 * undefined, since callers can tell these apart.
 */
import { describe, expect, it } from 'vitest'
import {
  readDayRecord,
  readExamQuestions,
  readLecture,
  readLecturerAppraise,
  readStudySituation,
} from './learningReaders'

describe('reading learning answers', () => {
  it('reads exam questions: options, answers as text, the fill-in split, a wrong shape as absent', () => {
    // The type '2' is given as text and the topic 7 as a number, so both conversions are covered
    // along with unreadable options and a null answer.
    const [single, multiple, fillIn, odd] = readExamQuestions([
      {
        id: 'q1',
        questionTypes: 1,
        topic: '题一',
        options: '[{"keys":"A","value":"甲"},{"keys":"B","value":"乙"}]',
        answer: '"B"',
        isShowAnswer: 1,
      },
      { id: 'q2', questionTypes: '2', topic: '题二', options: '[]', answer: '["A","C"]' },
      { id: 'q3', questionTypes: 3, topic: '打铁必须（）硬。', options: '', answer: '"自身"' },
      { id: 'q4', questionTypes: 4, topic: 7, options: 'oops', answer: null },
      'not a question',
    ])
    // A topic without a blank stays whole in before and leaves after empty.
    expect(single).toMatchObject({ answer: 'B', isShowAnswer: true, before: '题一', after: '' })
    expect(single.options).toHaveLength(2)
    expect(multiple).toMatchObject({ questionTypes: 2, answer: 'A,C', isShowAnswer: false })
    expect(fillIn).toMatchObject({ answer: '自身', before: '打铁必须', after: '硬。' })
    expect(odd).toMatchObject({ topic: '7', options: [], answer: '' })
  })

  it('reads a lecture: attachments over several lines, an absent panel apart from an empty one', () => {
    // Line breaks between JSON tokens are legal, so this printed form must parse like a compact
    // one.
    const printed = '[\r\n  {\r\n    "path": "docs/a.pdf",\r\n    "name": "a.pdf"\r\n  }\r\n]'
    const lecture = readLecture({
      title: '讲座',
      lecturerConfirmData: [{ lecturerUserId: 'u-1', attachment: printed, appraiseStatus: 0 }],
      checkAppraiseShow: 'true',
    })
    expect(lecture.lecturers[0].attachments).toEqual([{ path: 'docs/a.pdf', name: 'a.pdf' }])
    // null means the answer had no rater list at all, while an empty list given by the service
    // stays an empty list.
    expect(lecture.raters).toBeNull()
    // The text 'true' does not count as the boolean true.
    expect(lecture.checkAppraiseShow).toBe(false)
    expect(readLecture({ raterConfirmData: [] }).raters).toEqual([])
  })

  // The figures come from the first exam, so the empty reply after it changes nothing. No exam
  // gives null, whereas an unreadable reply still gives an object whose three figures are
  // undefined.
  it.each([
    [{ examList: [] }, null],
    [
      { examList: [{ reply: '{"accuracy":75,"rightNum":3,"errorNum":1}' }, { reply: '{}' }] },
      { accuracy: 75, rightNum: 3, errorNum: 1 },
    ],
    [
      { examList: [{ reply: 'broken' }] },
      { accuracy: undefined, rightNum: undefined, errorNum: undefined },
    ],
    [null, null],
  ])('reads the test figures of day record %o', (answer, figures) =>
    expect(readDayRecord(answer).figures).toEqual(figures),
  )

  // A score of 0 must read as '0' and not as '', which stands for no score yet.
  it.each([
    [{ score: null, logs: [] }, ''],
    [{ score: 88.5, logs: [] }, '88.5'],
    [{ score: 0, logs: [] }, '0'],
  ])('reads the final score of %o as %o', (answer, score) =>
    expect(readLecturerAppraise(answer).score).toBe(score),
  )

  // toEqual treats an undefined member like a missing one, so this case proves that 'many' yields
  // no number, not that the key exists.
  it('reads a study situation of the wrong shape as absent counts', () => {
    expect(readStudySituation({ studyNum: '2', testNum: 'many' })).toEqual({
      studyNum: 2,
      testNum: undefined,
    })
  })
})
