/*
 * Checks how a raw rectification answer turns into the texts and file lists a screen shows. The
 * two label functions are tried value by value, then prepareRectification runs them and the list
 * readers over one whole record.
 */
import { describe, expect, it } from 'vitest'
import { accountabilityWayText, prepareRectification, threadText } from './rectification'

describe('rectification texts', () => {
  it.each([
    [1, '立即上报'],
    ['1', '立即上报'],
    [2, '延时上报'],
    [undefined, '延时上报'],
  ])('accountabilityWay %j → %s', (way, shown) => {
    expect(accountabilityWayText(way)).toBe(shown)
  })

  it.each([
    [true, '是'],
    [1, '是'],
    ['true', '是'],
    [false, '否'],
    [0, '否'],
    [undefined, '否'],
    ['false', '否'],
  ])('isThread %j → %s', (value, shown) => {
    expect(threadText(value)).toBe(shown)
  })
})

describe('prepareRectification', () => {
  it('reads the objects with and without forms, and absent lists as no files', () => {
    // Two lists here are JSON text, but visualWayList and attachment become real arrays once the
    // outer text is parsed, so both forms are exercised.
    const view = prepareRectification({
      accountabilityWay: 2,
      accountabilityOrg: JSON.stringify([
        {
          id: 'a',
          name: '预算科',
          visualWayList: [{ name: '批评教育' }, { name: '责令检查' }],
          attachment: [{ path: 'docs/a.pdf', name: 'a.pdf' }, { name: 'no path' }],
        },
        { id: 'b', name: '财政局' },
      ]),
      improvedAttachment: '[{"path":"docs/b.png","name":"b.png"}]',
    })
    expect(view.way).toBe('延时上报')
    // Object a has two attachments and keeps one, because the entry without a path is dropped.
    expect(view.objects).toEqual([
      {
        id: 'a',
        name: '预算科',
        forms: ['批评教育', '责令检查'],
        files: [{ path: 'docs/a.pdf', name: 'a.pdf' }],
      },
      { id: 'b', name: '财政局', forms: [], files: [] },
    ])
    expect(view.improvedFiles).toEqual([{ path: 'docs/b.png', name: 'b.png' }])
    expect(view.accountabilityFiles).toEqual([])
    expect(view.thread).toBe('否')
  })

  // An array has none of the named fields, so each reads as absent and nothing throws.
  it('reads an answer of the wrong shape as empty', () => {
    expect(prepareRectification([1, 2])).toMatchObject({ objects: [], improvedContent: '' })
  })
})
