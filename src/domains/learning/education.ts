import { api, type Params } from '@/service/request'
import type { AttachmentText } from '@/service/types'

export interface Banner {
  id: string
  title?: string
  path: AttachmentText
  /** 2: the banner opens the web page at `url` */
  picPath: number
  url?: string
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

export interface ScoreReport {
  businessId: string | number
  businessName: string | number
  type: string | number
  time: string | number
}

export const getBanner = (p?: Params) => api.list<Banner>('/v1/base/app/rotation/getRotation', p)
export const saveScore = (p: ScoreReport) =>
  api.post<null>('/v1/base/app/score/record/saveScore', {
    businessId: p.businessId,
    businessName: p.businessName,
    type: p.type,
    time: p.time,
  })
