/*
 * Feeds the education readers answers with odd or missing fields and checks what the screens would
 * receive. Numbers and digit texts are converted to the expected type, unreadable values fall back
 * to a default, and entries without what identifies them are dropped.
 */
import { describe, expect, it } from 'vitest'
import { readPage } from '@/service/readPage'
import { readArticle, readArticleRow, readBanner, readSearchTerms } from './educationReaders'

describe('education answers', () => {
  // The number 7 turns into text, the text '1' into a number, and the attachment without a path is
  // dropped. Status 2 counts as collected because every readable number but 0 does.
  it('reads an article, odd fields as absent', () => {
    const article = readArticle({
      title: '标题',
      releaseOrgName: 7,
      content: '%3Cp%3E',
      contentType: '1',
      attachment: '[{"path":"docs/a.pdf","name":"a.pdf"},{"name":"no path"}]',
      video: '[{"path":"education/clip-1.webm","name":"clip-1.webm"}]',
      collectionStatus: 2,
    })
    expect(article).toMatchObject({
      title: '标题',
      releaseOrgName: '7',
      releaseTime: '',
      contentType: 1,
      attachments: [{ path: 'docs/a.pdf', name: 'a.pdf' }],
      collected: true,
    })
    // Only the end is matched, since the start of the address is added by getHeadImg.
    expect(article.videoSrc).toMatch(/education\/clip-1\.webm$/)
  })

  // 'yes' is no number, so it reads as undefined and counts as not collected, just like a missing
  // state.
  it.each([
    [0, false],
    ['0', false],
    [1, true],
    [undefined, false],
    ['yes', false],
  ])('favourite state %s reads as %s', (collectionStatus, collected) => {
    expect(readArticle({ collectionStatus }).collected).toBe(collected)
    expect(readArticle(null).attachments).toEqual([])
  })

  // The row without an id and the bare 3 both go, leaving one row although total says 11.
  it('keeps the rows that have an id and the favourite’s id where given', () => {
    const page = readPage(readArticleRow)({
      rows: [
        { id: 'edu-1', title: 'A', collectionId: 'fav-1', linkType: '2' },
        { title: 'no id' },
        3,
      ],
      total: 11,
      pages: 2,
    })
    expect(page.pages).toBe(2)
    expect(page.rows).toHaveLength(1)
    expect(page.rows[0]).toMatchObject({
      id: 'edu-1',
      collectionId: 'fav-1',
      linkType: 2,
      video: '',
    })
  })

  // In the second banner the unreadable path gives an empty imgSrc, and 'web' falls back to
  // picPath 0.
  it.each([
    [
      {
        id: 'b1',
        title: '廉',
        path: '[{"path":"banner/b1.png"}]',
        picPath: '2',
        url: 'https://a.org',
      },
      { id: 'b1', title: '廉', picPath: 2, url: 'https://a.org', imgSrc: '/img/banner/b1.png' },
    ],
    [
      { id: 3, title: {}, path: 'not json', picPath: 'web' },
      { id: '3', title: '', picPath: 0, url: '', imgSrc: '' },
    ],
  ])('reads the banner %o', (answer, banner) => expect(readBanner(answer)).toEqual(banner))

  // null and the object read as '' and are filtered out with the empty term, while 7 stays as '7'.
  it.each([
    [
      ['廉洁', 7, null, '', { term: 'x' }],
      ['廉洁', '7'],
    ],
    [[], []],
  ])('keeps the searched terms of %o', (answer, terms) =>
    expect(readSearchTerms(answer)).toEqual(terms),
  )
})
