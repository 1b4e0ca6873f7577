import { getBanner, type Banner } from './education'
import { getHeadImg } from '@/utils/attachments'
import { listOf, num, text } from '@/utils/guards'

// what the education home does only for a signed-in user: a new user's start goes on to
// login without loading it

export { handInReading } from './readingHandIn'

export type BannerRow = Banner & { imgSrc: string }

export async function fetchBanners(): Promise<BannerRow[]> {
  const list = await getBanner()
  return listOf(list, (b) => ({
    id: text(b.id),
    title: text(b.title),
    path: text(b.path),
    picPath: num(b.picPath) ?? 0,
    url: text(b.url),
    imgSrc: getHeadImg(b.path),
  }))
}
