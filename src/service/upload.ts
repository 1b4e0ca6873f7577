import { hideLoading, showLoading, toast } from '@/platform/feedback'
import { uploadFile } from '@/platform/http'
import { AppConfig } from '@/utils/config'
import { parseJsonText } from '@/utils/jsonText'
import type { AttachmentRef } from '@/utils/attachments'
import { readToken } from './request'

export const UPLOAD_PATH = '/api/v1/base/web/file/fileUpload'
export const UPLOAD_TOKEN_HEADER = 'Base-App-Token-Header'

/** Uploads one file; the stored descriptors, or null after a toast. */
export async function uploadAttachment(file: File): Promise<AttachmentRef[] | null> {
  showLoading('上传中...')
  try {
    const res = await uploadFile(
      AppConfig.uploadURL + UPLOAD_PATH,
      file,
      file.name,
      { [UPLOAD_TOKEN_HEADER]: readToken() },
      { file: 'binary' },
    )
    const answer = parseJsonText<{ code?: number; data?: AttachmentRef[]; description?: string }>(
      res.text,
      {},
    )
    if (res.status === 200 && answer.code === 10000 && Array.isArray(answer.data))
      return answer.data
    toast(answer.description || '上传失败')
  } catch {
    toast('上传失败，请检查网络后重试')
  } finally {
    hideLoading()
  }
  return null
}
