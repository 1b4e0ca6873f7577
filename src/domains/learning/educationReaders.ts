import type { AttachmentText } from '@/service/types'
import { getHeadImg, parseAttachments, type AttachmentRef } from '@/utils/attachments'
import { fields, num, optionalText, text, type Fields } from '@/utils/guards'

export interface Banner {
  id: string
  title: string
  /** 2: the banner opens the web page at `url` */
  picPath: number
  url: string
  imgSrc: string
}

/** A row of the education feed, the search and the favourites. */
export interface EducationArticle {
  id: string
  title: string
  releaseOrgName: string
  releaseTime: string
  imgCover: AttachmentText
  video: AttachmentText
  videoCover: AttachmentText
  /** 1: a web page at `content`; 2: a material of the data bank (`insideId`); else read here */
  linkType: number
  content: string
  insideId: string
  collectionId?: string
}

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

export const readBanner = (f: Fields): Banner => ({
  id: text(f.id),
  title: text(f.title),
  picPath: num(f.picPath) ?? 0,
  url: text(f.url),
  imgSrc: getHeadImg(f.path),
})

/** The terms searched before; an entry that is no text is left out. */
export const readSearchTerms = (answer: unknown[]): string[] => answer.map(text).filter(Boolean)
