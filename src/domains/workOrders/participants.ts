import type { Participant } from '@/platform/events'
import { listOf, text, type Fields } from '@/utils/guards'

/** A participant as a step stores it. */
export type ParticipantRef = Pick<Participant, 'name' | 'id'>

export function toParticipant(user: {
  id: string
  userName?: string
  positionLvName?: string
}): Participant {
  const name = user.userName ?? ''
  return {
    name,
    org: user.positionLvName ?? '',
    one: name ? [...name][0] : '--',
    id: user.id,
    selected: false,
  }
}

/** A person the picker offers, by the user list's fields. */
export const readCandidate = (f: Fields): Participant =>
  toParticipant({
    id: text(f.id),
    userName: text(f.userName),
    positionLvName: text(f.positionLvName),
  })

/** Participants of a step or of the picker's answer; one without an id is left out. */
export function readParticipants(value: unknown): ParticipantRef[] {
  return listOf(value, (f) => {
    const id = text(f.id)
    return id ? { name: text(f.name), id } : null
  })
}
