/** The ticked favourite ids in ticking order: a tick adds an id once, an untick removes it. */
export function ticked(ids: readonly string[], id: string, on: boolean): string[] {
  if (on) return ids.includes(id) ? [...ids] : [...ids, id]
  return ids.filter((x) => x !== id)
}

/** The delete button names how many favourites it would delete. */
export function deleteLabel(count: number): string {
  return count > 0 ? `删除(${count})` : '删除'
}
