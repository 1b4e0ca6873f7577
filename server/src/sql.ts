/** A LIKE pattern that finds the text anywhere, its own wildcards taken literally (ESCAPE '\'). */
export const containsPattern = (text: string) => `%${text.replace(/[\\%_]/g, (c) => '\\' + c)}%`

/**
 * The DDL of `counts`: how many rows of `source` hold each combination of `keys` (column, type
 * and, where the column is not the source's own, what it is of the new row), kept by an insert
 * trigger, so that counting them is one look-up. Rows of `source` are never deleted or moved.
 */
export const rowCounts = (
  counts: string,
  source: string,
  keys: [name: string, type: string, ofNew?: string][],
) => {
  const names = keys.map(([name]) => name)
  return `CREATE TABLE IF NOT EXISTS ${counts} (
  ${keys.map(([name, type]) => `${name} ${type} NOT NULL`).join(', ')}, n INTEGER NOT NULL,
  PRIMARY KEY (${names.join(', ')})
) WITHOUT ROWID;
CREATE TRIGGER IF NOT EXISTS ${counts}_in AFTER INSERT ON ${source} BEGIN
  INSERT INTO ${counts} VALUES (${keys.map(([name, , ofNew]) => ofNew ?? `NEW.${name}`).join(', ')}, 1)
    ON CONFLICT DO UPDATE SET n = n + 1;
END;`
}
