/** A person chosen in the people picker to take part in a step. */
export interface Participant {
  name: string
  /** the position level */
  org: string
  /** the first character of the name, for the avatar circle */
  one: string
  id: string
  selected: boolean
}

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
