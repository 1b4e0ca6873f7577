import { fields } from '@/utils/guards'
import { parseJsonText } from '@/utils/jsonText'
import { readParticipants, type ParticipantRef } from './participants'

/** What an ordinary step carries besides its opinion: participants and the rectification flag. */
export interface SpecialComment {
  isRectify: boolean
  userList: ParticipantRef[]
}

export function readSpecialComment(text: unknown): SpecialComment {
  const f = fields(parseJsonText<unknown>(text, {}))
  return {
    isRectify: Number(f.isRectify) === 1,
    userList: readParticipants(f.userList),
  }
}

/** The app never asks for a rectification: that is done in the back office. */
export function specialCommentText(participants: ParticipantRef[]): string {
  return JSON.stringify({
    isRectify: 0,
    userList: participants.map((p) => ({ name: p.name, id: p.id })),
  })
}
