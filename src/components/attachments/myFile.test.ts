/*
 * Checks that deleting a row in the attachment list is left to the host component.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import MyFile from '@/components/attachments/myFile.vue'

/**
 * vi.mock is moved above the imports, so the mock it uses must be hoisted as well.
 */
const openAttachment = vi.hoisted(() => vi.fn())
vi.mock('@/utils/openAttachment', () => ({ openAttachment }))

const files = [
  { name: '会议纪要.txt', path: 'a/1.txt' },
  { name: '现场照片.jpg', path: 'a/2.jpg' },
]

describe('myFile', () => {
  it('hands the row index of "删除" to its host and opens nothing', async () => {
    const wrapper = mount(MyFile, { props: { fileList: files, canDelete: true } })
    await wrapper.findAll('.file-row__delete')[1].trigger('click')
    // One event, whose single argument is the index of the second row.
    expect(wrapper.emitted('callBack')).toEqual([[1]])
    expect(openAttachment).not.toHaveBeenCalled()
  })
})
