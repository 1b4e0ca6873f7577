import { queryText } from '@/platform/navigation'
import type { EducationArticle } from './educationReaders'
import { getHeadImg } from '@/utils/attachments'
import { webPageRoute } from '@/utils/webAddress'

export interface NewsItemView {
  cover: string
  /** the video still, only for a row without a cover */
  still: string
  byline: string
  target: string
}

/** Where a feed row leads and which of its two layouts it takes. */
export function newsItemView(info: EducationArticle): NewsItemView {
  const cover = getHeadImg(info.imgCover)
  const linkType = Number(info.linkType)
  return {
    cover,
    still: !cover && getHeadImg(info.video) ? getHeadImg(info.videoCover) : '',
    byline: `${info.releaseOrgName} ${info.releaseTime}`,
    target:
      linkType === 1
        ? webPageRoute(info.content)
        : linkType === 2
          ? `/pages/databank/dataMesg?${queryText({ id: info.insideId })}`
          : `/pages/person/news/detail?${queryText({ id: info.id })}`,
  }
}
