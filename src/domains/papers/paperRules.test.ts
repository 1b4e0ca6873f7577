/*
 * Checks the rules for answering a paper: the countdown arithmetic, picking options, the list that
 * is sent, and the buttons and labels shown. The functions are pure, so each case hands in a clock
 * or an answer and compares what comes back, without timers or screens.
 */
import { describe, expect, it } from 'vitest'
import {
  clockText,
  emptyAnswer,
  keyedOptions,
  leaveAsks,
  paperButtons,
  pick,
  submissionList,
  tick,
  type Clock,
  type PaperQuestion,
} from './paperRules'

const question = (type: number, id = `q${type}`): PaperQuestion => ({
  id,
  type,
  content: '',
  options: [],
})

describe('the countdown', () => {
  // Reaching 0:0 is not yet the end: 0:1 ticks to 0:0 with ended false, and only the next tick
  // reports the time as up.
  it.each([
    [{ minutes: 50, seconds: 0 }, '49:59', false],
    [{ minutes: 49, seconds: 59 }, '49:58', false],
    [{ minutes: 0, seconds: 6 }, '0:5', false],
    [{ minutes: 1, seconds: 0 }, '0:59', false],
    [{ minutes: 0, seconds: 1 }, '0:0', false],
    [{ minutes: 0, seconds: 0 }, '0:0', true],
  ])('from %o ticks to %s (time up: %s)', (clock, shown, ended) => {
    const next = tick(clock)
    expect([clockText(next.clock), next.ended]).toEqual([shown, ended])
  })

  // Sixty ticks bring 1:00 down to 0:0 and the 61st ends it. Tick 62 reports the end again, as the
  // function keeps no memory, so only the first entry is compared.
  it('runs a paper of one minute out on its 61st tick', () => {
    let clock: Clock = { minutes: 1, seconds: 0 }
    const ends: number[] = []
    for (let n = 1; n <= 62; n++) {
      const next = tick(clock)
      clock = next.clock
      if (next.ended) ends.push(n)
    }
    expect(ends[0]).toBe(61)
  })

  it.each([
    [{ minutes: 1, seconds: 0 }, true],
    [{ minutes: 12, seconds: 30 }, true],
    [{ minutes: 0, seconds: 59 }, false],
    [{ minutes: 0, seconds: 30 }, false],
    [{ minutes: 0, seconds: 0 }, false],
  ])('with %o left, leaving asks first: %s', (clock, asks) => {
    expect(leaveAsks(clock)).toBe(asks)
  })
})

describe('answering', () => {
  it('keeps a multiple choice sorted and toggles a key off again', () => {
    const q = question(2)
    let given = emptyAnswer()
    // Traced: C gives [C], A gives [A,C], D gives [A,C,D], and the second C removes it, leaving
    // [A,D].
    for (const key of ['C', 'A', 'D', 'C']) given = pick(q, given, key)
    expect(given.chosen).toEqual(['A', 'D'])
  })

  it.each([1, 4])('replaces the choice of a question of type %i', (type) => {
    expect(pick(question(type), { text: '', chosen: ['A'] }, 'B').chosen).toEqual(['B'])
  })
})

describe('the submission list', () => {
  const questions = [question(1), question(2), question(3), question(4)]

  // The answers follow the types 1 to 4. An unanswered single choice is sent as "[]", not as an
  // empty key, and an unanswered true/false as -1, because 0 already means false.
  it.each([
    [
      'answered',
      [['B'], ['A', 'C'], '无禁区，全覆盖，零容忍', ['0']],
      ['"B"', '["A","C"]', '"无禁区,全覆盖,零容忍"', 0],
    ],
    ['unanswered', [[], [], '', []], ['[]', '[]', '""', -1]],
    ['true answered', [['A'], ['C'], 'a,b', ['1']], ['"A"', '["C"]', '"a,b"', 1]],
  ])('sends the answers %s', (_case, given, sent) => {
    // A string in the table is the words of a fill-in; an array is the chosen keys.
    const answers = (given as (string | string[])[]).map((g) =>
      typeof g === 'string' ? { text: g, chosen: [] } : { text: '', chosen: g },
    )
    expect(submissionList(questions, answers)).toEqual(
      questions.map((q, i) => ({ id: q.id, type: q.type, useranswer: sent[i] })),
    )
  })

  // One answer for two questions: the second falls back to an empty answer, so the sent list is as
  // long as the paper.
  it('sorts keys kept out of order and sends a missing answer as unanswered', () => {
    expect(submissionList([question(2), question(4)], [{ text: '', chosen: ['C', 'A'] }])).toEqual([
      { id: 'q2', type: 2, useranswer: '["A","C"]' },
      { id: 'q4', type: 4, useranswer: -1 },
    ])
  })
})

describe('the buttons', () => {
  // The index counts from 0, so question 2 of 3 is the last and gets submit instead of next.
  it.each([
    [0, 1, ['submit']],
    [0, 3, ['next']],
    [1, 3, ['prev', 'next']],
    [2, 3, ['prev', 'submit']],
    [1, 2, ['prev', 'submit']],
  ])('under question %i of %i', (index, count, buttons) => {
    expect(paperButtons(index, count)).toEqual(buttons)
  })
})

describe('the options of a paper', () => {
  // True/false ignores the options it is given, so even an empty list yields both choices.
  it.each([
    [1, [{ keys: 'A', value: '监督' }], [{ keys: 'A', label: 'A.监督' }]],
    [
      4,
      [],
      [
        { keys: '1', label: 'A.正确' },
        { keys: '0', label: 'B.错误' },
      ],
    ],
  ])('of type %i are shown by their keys', (type, options, shown) => {
    expect(keyedOptions(type, options)).toEqual(shown)
  })
})
