/*
 * Checks how a finished paper is reviewed: an answer's JSON text is read by question type, then
 * written out as words or turned into marks on the options. It also covers the readers for a whole
 * situation and for a paper's minutes, including damaged input.
 */
import { describe, expect, it } from 'vitest'
import { readExamSituation, readPaper } from './paperReaders'
import { answerWords, readAnswer, reviewMark } from './situationRules'

describe('answers of the exam situation', () => {
  // Unreadable or absent text falls back by type: no keys for a choice, -1 for true/false. Both
  // end as an empty list of words.
  it.each([
    [1, '"B"', ['B']],
    [2, '["A","C"]', ['A', 'C']],
    [2, '[]', []],
    [3, '"无禁区"', ['无禁区']],
    [3, '""', []],
    [4, '1', ['正确']],
    [4, '0', ['错误']],
    [4, '-1', []],
    [1, 'not json', []],
    [4, undefined, []],
  ])('type %i answer %o is written %o', (type, json, words) => {
    expect(answerWords(type, readAnswer(type, json))).toEqual(words)
  })

  it.each([
    // a wrong single choice: the user's option is wrong, the correct one is left unmarked
    [1, '"C"', false, { A: 'none', B: 'none', C: 'wrong' }],
    [1, '"B"', true, { A: 'none', B: 'right', C: 'none' }],
    [2, '["A","C"]', false, { A: 'wrong', B: 'none', C: 'wrong' }],
    [2, '["A","C"]', true, { A: 'right', B: 'none', C: 'right' }],
    [4, '0', false, { 1: 'none', 0: 'wrong' }],
    [4, '-1', false, { 1: 'none', 0: 'none' }],
  ])('type %i answered %s (right: %s) marks %o', (type, json, isSuccess, marks) => {
    const user = readAnswer(type, json)
    // Object keys are strings, so the true/false marks are looked up as "1" and "0". The judged
    // number is compared as text, and -1 matches neither.
    const shown = Object.fromEntries(
      Object.keys(marks).map((key) => [key, reviewMark(type, user, key, isSuccess)]),
    )
    expect(shown).toEqual(marks)
  })
})

describe('reading the papers’ answers', () => {
  it('reads a situation and leaves odd fields absent', () => {
    const situation = readExamSituation({
      score: 80,
      reply: '{"accuracy":80,"rightNum":4,"errorNum":"1"}',
      answerResult: [
        {
          type: 1,
          content: '题',
          options: '[{"keys":"A","value":"甲"}]',
          answer: '"A"',
          userAnswer: '"A"',
          isSuccess: true,
          analysis: '因为',
        },
        { type: 'x', isSuccess: 'yes' },
        'not a question',
      ],
    })
    expect(situation).toMatchObject({ score: 80, accuracy: 80, rightNum: 4, errorNum: 1 })
    // Of three entries, the plain string is dropped; the object with an odd type stays, with type
    // 0.
    expect(situation.results).toHaveLength(2)
    expect(situation.results[0]).toMatchObject({
      options: [{ keys: 'A', value: '甲' }],
      isSuccess: true,
    })
    expect(situation.results[1]).toMatchObject({ type: 0, content: '', isSuccess: false })
    // A broken reply costs only the figures, and an absent result list reads as empty.
    expect(readExamSituation({ reply: '{oops' })).toEqual({
      score: undefined,
      accuracy: undefined,
      rightNum: undefined,
      errorNum: undefined,
      results: [],
    })
  })

  // 0 and undefined must stay distinct: a negative count is raised to 0, while text that is no
  // number, or a null answer, gives undefined.
  it.each([
    [{ countDown: 30 }, 30],
    [{ countDown: '0' }, 0],
    [{ countDown: -3 }, 0],
    [{ countDown: 'soon' }, undefined],
    [null, undefined],
  ])('reads the minutes of %o as %o', (answer, countDown) => {
    expect(readPaper(answer).countDown).toBe(countDown)
  })
})
