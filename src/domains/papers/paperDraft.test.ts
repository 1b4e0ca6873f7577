/*
 * Checks that answers kept as a draft survive storage and find their questions again by id, and
 * that damaged drafts are cut down to their readable entries.
 */
import { describe, expect, it } from 'vitest'
import { answersFromDraft, paperDraft, readPaperDraft } from './paperDraft'
import type { PaperQuestion } from './paperRules'

const question = (id: string): PaperQuestion => ({ id, type: 1, content: id, options: [] })

describe('paper drafts', () => {
  it('lays kept answers over the paper by question, whatever its order', () => {
    const kept = paperDraft(
      [question('q1'), question('q2')],
      [
        { text: '', chosen: ['A'] },
        { text: '廉洁', chosen: [] },
      ],
    )
    // The JSON round trip stands for storage: the draft must hold nothing that JSON would lose.
    const again = readPaperDraft(JSON.parse(JSON.stringify(kept)))!
    expect(answersFromDraft([question('q3'), question('q2'), question('q1')], again)).toEqual([
      { text: '', chosen: [] },
      { text: '廉洁', chosen: [] },
      { text: '', chosen: ['A'] },
    ])
    // No kept id belongs to this paper, so the result is null rather than a list of blank answers.
    expect(answersFromDraft([question('q9')], again)).toBeNull()
  })

  it('reads a damaged draft as what of it fits', () => {
    // An entry that is no object is skipped whole; inside a list of keys, null and {} read as
    // empty texts and are filtered out.
    const cases: [unknown, unknown][] = [
      ['text', null],
      [[1], null],
      [{ q1: 'A', q2: { chosen: 'A', text: 3 } }, { q2: { text: '3', chosen: [] } }],
      [{ q1: { chosen: ['A', null, {}, 'C'] } }, { q1: { text: '', chosen: ['A', 'C'] } }],
    ]
    for (const [kept, expected] of cases) expect(readPaperDraft(kept)).toEqual(expected)
  })
})
