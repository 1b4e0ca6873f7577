/** A LIKE pattern that finds the text anywhere, its own wildcards taken literally (ESCAPE '\'). */
export const containsPattern = (text: string) => `%${text.replace(/[\\%_]/g, (c) => '\\' + c)}%`
