/*
 * Turns an untyped rectification answer into display-ready strings and arrays.
 * prepareRectification takes the fields once, then passes each to a label function, a text guard
 * or a list parser, so absent values come out empty.
 */
import { readAttachments, parseAttachments, type AttachmentRef } from '@/utils/attachments'
import { fields, listOf, text } from '@/utils/guards'
import { parseJsonText } from '@/utils/jsonText'
import { same } from '@/utils/same'

/**
 * Only 1 or '1' means immediate reporting; an absent or unknown value gets the delayed text too.
 */
export function accountabilityWayText(way: unknown): string {
  return same(way, 1) ? '立即上报' : '延时上报'
}

/** Whether the matter was passed on as a clue: true (or 1) only. */
export function threadText(isThread: unknown): string {
  // The string 'true' is compared by value, since plain truthiness would also turn 'false' into 是.
  return isThread === true || same(isThread, 1) || same(isThread, 'true') ? '是' : '否'
}

export interface AccountabilityObject {
  id: string
  name: string
  forms: string[]
  /**
   * Read from an array already parsed with its parent, unlike the view's own file lists, which are
   * parsed from text.
   */
  files: AttachmentRef[]
}

export interface RectificationView {
  way: string
  improvedContent: string
  improvedFiles: AttachmentRef[]
  accountabilityDate: string
  objects: AccountabilityObject[]
  thread: string
  remarks: string
  accountabilityFiles: AttachmentRef[]
}

export function prepareRectification(answer: unknown): RectificationView {
  const f = fields(answer)
  return {
    way: accountabilityWayText(f.accountabilityWay),
    improvedContent: text(f.improvedContent),
    improvedFiles: parseAttachments(f.improvedAttachment),
    accountabilityDate: text(f.accountabilityDate),
    objects: listOf(parseJsonText<unknown[]>(f.accountabilityOrg, []), (o) => ({
      id: text(o.id),
      name: text(o.name),
      forms: listOf(o.visualWayList, (w) => text(w.name)),
      files: readAttachments(o.attachment),
    })),
    thread: threadText(f.isThread),
    remarks: text(f.accountabilityContent),
    accountabilityFiles: parseAttachments(f.accountabilityAttachment),
  }
}
