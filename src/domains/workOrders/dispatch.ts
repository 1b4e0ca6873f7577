import type { NextStepOption, Person } from './workOrderTypes'

export interface DispatchEntry {
  userId: string
  userName: string
  orgId: string
  orgName: string
}

/** A person picked in an organisation's drop-down, with that organisation's index. */
export interface PickedPerson extends Person {
  orgIndex: number
}

type Org = NonNullable<NextStepOption['orgList']>[number]

/**
 * The receivers of a distribution: with any person picked, the picked person of each ticked
 * organisation; with none picked, the first candidate of each.
 */
export function buildDispatchList(
  orgs: Org[],
  ticked: number[],
  picked: PickedPerson[],
): DispatchEntry[] {
  const entries: DispatchEntry[] = []
  for (const n of ticked) {
    const org = orgs[n]
    if (!org) continue
    const people = picked.length
      ? picked.filter((p) => p.orgIndex === n)
      : (org.userList ?? []).slice(0, 1)
    for (const person of people) {
      entries.push({
        userId: person.id,
        userName: person.userName,
        orgId: org.orgId,
        orgName: org.orgName,
      })
    }
  }
  return entries
}

/**
 * One person is held once, with the organisation of the latest pick; and each organisation's
 * drop-down is single-choice, so a new pick there replaces its earlier one (one handler per branch).
 */
export function pickPerson(
  picked: PickedPerson[],
  person: Person,
  orgIndex: number,
): PickedPerson[] {
  return [
    ...picked.filter((p) => p.id !== person.id && p.orgIndex !== orgIndex),
    { id: person.id, userName: person.userName, orgIndex },
  ]
}
