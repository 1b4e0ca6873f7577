import { readAttachments, type AttachmentRef } from '@/utils/attachments'
import { isFields, text } from '@/utils/guards'

/** What the processing dialog keeps when a step could not be posted for an expired session. */
export interface ProcessingDraft {
  /** the chosen transition by its name: the options are fetched anew on the next opening */
  option: string
  opinion: string
  attachments: AttachmentRef[]
}

export function readProcessingDraft(kept: unknown): ProcessingDraft | null {
  if (!isFields(kept)) return null
  return {
    option: text(kept.option),
    opinion: text(kept.opinion),
    attachments: readAttachments(kept.attachments),
  }
}
