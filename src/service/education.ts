/*
 * Fetches the banners and posts a score report through the shared client, which toasts a failure
 * and rejects with `ApiFailure`.
 */
import { api, type Params } from './request'
import type { AttachmentText } from './types'

export interface Banner {
  id: string
  title?: string
  path: AttachmentText
  /** 2: the banner opens the web page at `url` */
  picPath: number
  url?: string
}

export interface ScoreReport {
  businessId: string | number
  businessName: string | number
  type: string | number
  time: string | number
}

export const getBanner = (p?: Params) => api.get<Banner[]>('/v1/base/app/rotation/getRotation', p)
/**
 * The spread posts a shallow copy, so the client never holds the caller's own object.
 */
export const saveScore = (p: ScoreReport) =>
  api.post<null>('/v1/base/app/score/record/saveScore', { ...p })
