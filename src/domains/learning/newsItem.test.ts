/*
 * Checks where `newsItemView` sends a feed row and which pictures it shows. Each case starts from
 * the complete, mostly blank article of `row` and overrides only the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import type { EducationArticle } from './educationReaders'
import { newsItemView } from './newsItem'

/**
 * Pictures and videos are stored as the JSON text of a list, here with one entry. `getHeadImg`
 * turns the path c.svg into /img/c.svg, the form the expectations use.
 */
const file = (path: string) => JSON.stringify([{ path, name: path }])
const row = (fields: Partial<EducationArticle>): EducationArticle => ({
  id: 'edu-1',
  title: '标题',
  releaseOrgName: '临江市纪委监委',
  releaseTime: '2026-11-28 08:30:00',
  imgCover: '',
  video: '',
  videoCover: '',
  linkType: 0,
  content: '',
  insideId: '',
  ...fields,
})

describe('newsItem', () => {
  it.each([
    [
      'a web link',
      { linkType: 1, content: 'https://a.org/x?b=1&c=2' },
      '/pages/webview/webview?src=https%3A%2F%2Fa.org%2Fx%3Fb%3D1%26c%3D2',
    ],
    ['a material', { linkType: 2, insideId: 'mat-3' }, '/pages/databank/dataMesg?id=mat-3'],
    ['an article', { linkType: 0 }, '/pages/person/news/detail?id=edu-1'],
    [
      'a link type sent as text',
      { linkType: '2' as unknown as number, insideId: 'mat-4' },
      '/pages/databank/dataMesg?id=mat-4',
    ],
  ])('opens %s', (_name, fields, target) => {
    // The text '2' reaches the material page only because `newsItemView` passes `linkType` through
    // `Number` before its strict comparisons.
    expect(newsItemView(row(fields)).target).toBe(target)
  })

  it('shows the cover layout, without the still, when a row has both', () => {
    const view = newsItemView(
      row({ imgCover: file('c.svg'), video: file('v.mp4'), videoCover: file('s.svg') }),
    )
    expect(view).toMatchObject({ cover: '/img/c.svg', still: '' })
  })

  it('shows the video still only for a row with a video', () => {
    expect(newsItemView(row({ video: file('v.mp4'), videoCover: file('s.svg') })).still).toBe(
      '/img/s.svg',
    )
    // A filled `videoCover` isn't enough: without a video the still stays ''.
    expect(newsItemView(row({ videoCover: file('s.svg') })).still).toBe('')
    expect(newsItemView(row({})).byline).toBe('临江市纪委监委 2026-11-28 08:30:00')
  })
})
