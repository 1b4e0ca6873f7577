/*
 * Mounts the banner component with two banners and checks the attributes of the first picture in
 * its markup.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FirstBanner from './firstBanner.vue'

const banner = (id: string) => ({
  id,
  title: `横幅${id}`,
  picPath: 1,
  url: '',
  imgSrc: `/img/${id}.webp`,
})

describe('firstBanner', () => {
  it('asks for the first picture at once, first and without holding the page up', () => {
    // find returns the first match, so the expected src also proves that banner a comes before b.
    const img = mount(FirstBanner, { props: { banners: [banner('a'), banner('b')] } }).find('img')
    expect(img.attributes()).toMatchObject({
      src: '/img/a.webp',
      alt: '横幅a',
      fetchpriority: 'high',
      loading: 'eager',
      decoding: 'async',
    })
  })
})
