/** A field of a validated query or body as text; '' when absent. Numbers arrive as texts too. */
export function text(source: unknown, name: string): string {
  const value = (source as Record<string, unknown> | undefined)?.[name]
  if (typeof value !== 'string' && typeof value !== 'number') return ''
  return String(value)
}
