import { getHeadImg, parseAttachments, type AttachmentRef } from '@/utils/attachments'
import { fields, listOf, num, optionalText, text, type Fields } from '@/utils/guards'
import type { EducationArticle } from './education'
import type { Paged } from '@/service/types'

/** An article as the article screen shows it. */
export interface ArticleFull {
  title: string
  releaseOrgName: string
  releaseTime: string
  /** the HTML as the service sends it, still percent-encoded */
  content: string
  contentType: number | undefined
  attachments: AttachmentRef[]
  /** the video's address, '' without one */
  videoSrc: string
  collected: boolean
}

export function readArticle(answer: unknown): ArticleFull {
  const f = fields(answer)
  const status = num(f.collectionStatus)
  return {
    title: text(f.title),
    releaseOrgName: text(f.releaseOrgName),
    releaseTime: text(f.releaseTime),
    content: text(f.content),
    contentType: num(f.contentType),
    attachments: parseAttachments(f.attachment),
    videoSrc: getHeadImg(f.video),
    // an unreadable state shows as not a favourite; a tap then asks the service to switch it
    collected: status !== undefined && status !== 0,
  }
}

/** A row of the feed, the search or the favourites; a row without an id is left out. */
export function readArticleRow(f: Fields): EducationArticle | null {
  const id = text(f.id)
  if (!id) return null
  return {
    id,
    title: text(f.title),
    releaseOrgName: text(f.releaseOrgName),
    releaseTime: text(f.releaseTime),
    imgCover: text(f.imgCover),
    video: text(f.video),
    videoCover: text(f.videoCover),
    linkType: num(f.linkType) ?? 0,
    content: text(f.content),
    insideId: text(f.insideId),
    collectionId: optionalText(f.collectionId),
  }
}

export function readArticlePage(answer: unknown): Paged<EducationArticle> {
  const f = fields(answer)
  return {
    rows: listOf(f.rows, readArticleRow),
    total: num(f.total) ?? 0,
    pages: num(f.pages) ?? 0,
  }
}
