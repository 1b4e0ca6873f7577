/*
 * Checks the exam rules along the path a question takes: its JSON fields are read, taps and words
 * form an answer, confirming sets the mark, and the mark then decides how options and buttons are
 * drawn. The last test turns the collected answers into the text that is sent. The rules keep no
 * state, so each case passes in the question and the answer it needs.
 */
import { describe, expect, it } from 'vitest'
import {
  answerText,
  blankAnswer,
  buttonsOf,
  choose,
  confirmAnswer,
  optionState,
  optionsOf,
  shownAnswer,
  splitTopic,
  submission,
  type ExamQuestion,
  type QuestionAnswer,
} from './examRules'

/**
 * The default id derives from the type, so the four samples below get q1 to q4, the member names
 * expected in the submission.
 */
const question = (questionTypes: number, answer: string, id = `q${questionTypes}`) =>
  ({
    id,
    questionTypes,
    topic: '',
    options: [],
    answer,
    isShowAnswer: false,
    before: '',
    after: '',
  }) satisfies ExamQuestion

const single = question(1, 'B')
/**
 * Several correct keys are joined by a comma, the form answerText produces and optionState splits
 * again.
 */
const multiple = question(2, 'A,C')
const fillIn = question(3, '无禁区')
const trueFalse = question(4, '0')
/**
 * Spreads over a fresh blank answer, so a case names only what differs; without a mark the answer
 * is unconfirmed.
 */
const given = (answer: Partial<QuestionAnswer>): QuestionAnswer => ({ ...blankAnswer(), ...answer })

describe('reading exam questions', () => {
  // The text is tried as a list, then as words, then as a number. A bare 0 must survive as '0',
  // because that is the key of a false statement.
  it.each([
    ['"B"', 'B'],
    ['["A","C","D"]', 'A,C,D'],
    ['"无禁区"', '无禁区'],
    ['1', '1'],
    ['0', '0'],
    ['', ''],
    ['{"a":1}', ''],
    ['not json', ''],
    [null, ''],
  ])('answer %o is shown as %o', (json, text) => expect(answerText(json)).toBe(text))

  // An option without a key could not be chosen, so it is dropped; a missing value merely reads as
  // ''.
  it('keeps options with a key and drops the rest', () => {
    expect(optionsOf('[{"keys":"A","value":"甲"},{"value":"无键"},{"keys":2}]')).toEqual([
      { keys: 'A', value: '甲' },
      { keys: '2', value: '' },
    ])
    expect(optionsOf('oops')).toEqual([])
  })

  // Only the full-width brackets count as a blank. With two blanks the topic splits into three
  // parts and the last, 丙, is not returned.
  it.each([
    [
      '全面从严治党永远在（）上，党的自我革命永远在路上。',
      '全面从严治党永远在',
      '上，党的自我革命永远在路上。',
    ],
    ['（）在前', '', '在前'],
    ['甲（）乙（）丙', '甲', '乙'],
    ['没有空格的题目', '没有空格的题目', ''],
    ['半角()不算', '半角()不算', ''],
  ])('splits the fill-in topic %o', (topic, before, after) =>
    expect(splitTopic(topic)).toEqual({ before, after }),
  )

  it.each([
    [trueFalse, '错误'],
    [question(4, '1'), '正确'],
    [multiple, 'A,C'],
  ])('shows the answer of %o as %o', (q, text) => expect(shownAnswer(q)).toBe(text))
})

describe('answering', () => {
  // A single choice replaces the earlier key, so B over A leaves only B. A multiple choice adds or
  // removes the key and keeps tapping order, hence C before A.
  it.each([
    [single, ['A'], 'B', ['B']],
    [trueFalse, [], '1', ['1']],
    [multiple, ['C'], 'A', ['C', 'A']],
    [multiple, ['C', 'A'], 'C', ['A']],
  ])('a tap on %o over %o with %o chooses %o', (q, chosen, key, after) =>
    expect(choose(q, given({ chosen }), key)).toEqual(after),
  )

  it('ignores taps once the question is confirmed', () => {
    expect(choose(multiple, given({ chosen: ['A'], mark: 1 }), 'B')).toEqual(['A'])
  })

  // Words must match exactly, so a trailing space or another letter case gives mark 2. For single
  // and multiple choice, mark 1 means only confirmed: A gets it although the answer is B, and the
  // options show the error.
  it.each([
    [fillIn, given({}), { refusal: '请填写答案' }],
    [fillIn, given({ text: '无禁区' }), { mark: 1 }],
    [fillIn, given({ text: '无禁区 ' }), { mark: 2 }],
    [question(3, 'Abc'), given({ text: 'abc' }), { mark: 2 }],
    [trueFalse, given({}), { refusal: '请填写答案' }],
    [trueFalse, given({ chosen: ['0'] }), { mark: 1 }],
    [trueFalse, given({ chosen: ['1'] }), { mark: 2 }],
    [single, given({}), { refusal: '请选择答案' }],
    [single, given({ chosen: ['A'] }), { mark: 1 }],
    [multiple, given({ chosen: ['B'] }), { mark: 1 }],
  ])('confirming %o with %o gives %o', (q, answer, outcome) =>
    expect(confirmAnswer(q, answer)).toEqual(outcome),
  )

  // With the answer A,C and the choice A,B, A is right, B is wrong and C is missed. A single
  // choice has no missed state: its correct option shows as right even when another was tapped.
  it.each([
    [single, { chosen: ['A'] }, ['selected', 'none', 'none']],
    [single, { chosen: ['A'], mark: 1 }, ['wrong', 'right', 'none']],
    [single, { chosen: ['B'], mark: 1 }, ['none', 'right', 'none']],
    [multiple, { chosen: ['A', 'B'], mark: 1 }, ['right', 'wrong', 'missed']],
    [multiple, { chosen: ['C', 'A'] }, ['selected', 'none', 'selected']],
  ] satisfies [ExamQuestion, Partial<QuestionAnswer>, string[]][])(
    'marks the options A, B, C of %o answered %o',
    (q, answer, states) =>
      expect(['A', 'B', 'C'].map((k) => optionState(q, given(answer), k))).toEqual(states),
  )

  // The correct key here is '0', so it is drawn as right in both cases, and '1' is wrong only when
  // chosen.
  it.each([
    [{ chosen: ['1'], mark: 2 }, ['wrong', 'right']],
    [{ chosen: ['0'], mark: 1 }, ['none', 'right']],
  ] satisfies [Partial<QuestionAnswer>, string[]][])(
    'marks true and false answered %o',
    (answer, states) =>
      expect(['1', '0'].map((k) => optionState(trueFalse, given(answer), k))).toEqual(states),
  )
})

describe('the buttons and the submission', () => {
  // The index counts from 0, so 3 of 4 is the last question and offers finish once confirmed. A
  // lone question is first and last at once and has no prev.
  it.each([
    [0, 1, false, ['confirm']],
    [0, 1, true, ['finish']],
    [0, 4, false, ['confirm']],
    [0, 4, true, ['next']],
    [1, 4, false, ['prev', 'confirm']],
    [2, 4, true, ['prev', 'next']],
    [3, 4, false, ['prev', 'confirm']],
    [3, 4, true, ['prev', 'finish']],
  ])('question %i of %i, confirmed %s: %o', (index, count, confirmed, buttons) =>
    expect(buttonsOf(index, count, confirmed)).toEqual(buttons),
  )

  // The chosen keys go out in tapping order, C before A, without sorting.
  it('sends JSON texts for words and keys and bare numbers for true/false', () => {
    const result = submission(
      [single, multiple, fillIn, trueFalse],
      [
        given({ chosen: ['B'], mark: 1 }),
        given({ chosen: ['C', 'A'], mark: 1 }),
        given({ text: '无 "禁" 区', mark: 2 }),
        given({ chosen: ['0'], mark: 1 }),
      ],
    )
    // Words and keys are encoded twice, first on their own and then inside the whole object, which
    // explains the doubled backslashes. The true/false key '0' becomes the number 0.
    expect(result).toBe(
      '{"q1":"\\"B\\"","q2":"[\\"C\\",\\"A\\"]","q3":"\\"无 \\\\\\"禁\\\\\\" 区\\"","q4":0}',
    )
    // One parse removes the outer layer only; q1 is then still a JSON text with its own quotes.
    expect(JSON.parse(result)).toEqual({
      q1: '"B"',
      q2: '["C","A"]',
      q3: '"无 \\"禁\\" 区"',
      q4: 0,
    })
  })
})
