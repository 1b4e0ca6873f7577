import { toast } from '@/platform/feedback'
import { AppConfig } from '@/utils/config'
import { readAttachments, type AttachmentRef } from '@/utils/attachments'
import { api, ApiFailure } from './request'

export const UPLOAD_PATH = '/api/v1/base/web/file/fileUpload'

/** Uploads one file; the stored descriptors, or null once the client has told the user. */
export async function uploadAttachment(file: File): Promise<AttachmentRef[] | null> {
  try {
    const stored = await api.upload(AppConfig.uploadURL + UPLOAD_PATH, file, {
      file: 'binary',
    })
    if (Array.isArray(stored)) return readAttachments(stored)
    toast('上传失败')
    return null
  } catch (err) {
    if (err instanceof ApiFailure) return null
    throw err
  }
}
