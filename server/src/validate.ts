/** A text field of a form body or query; '' when absent. Numbers arrive as texts too. */
export function text(source: unknown, name: string, maxLength = 2000): string {
  const value = (source as Record<string, unknown> | undefined)?.[name]
  if (typeof value !== 'string' && typeof value !== 'number') return ''
  return String(value).slice(0, maxLength)
}
