/** A LIKE pattern that finds the text anywhere, its own wildcards taken literally (ESCAPE '\'). */
export const containsPattern = (text: string) => `%${text.replace(/[\\%_]/g, (c) => '\\' + c)}%`

/**
 * The DDL of `counts`: how many rows of `source` hold each combination of `keys` (column and
 * type), kept by an insert trigger, so that counting them is one look-up. Rows of `source` are
 * never deleted or moved.
 */
export const rowCounts = (counts: string, source: string, keys: [string, string][]) => {
  const names = keys.map(([name]) => name)
  return `CREATE TABLE IF NOT EXISTS ${counts} (
  ${keys.map(([name, type]) => `${name} ${type} NOT NULL`).join(', ')}, n INTEGER NOT NULL,
  PRIMARY KEY (${names.join(', ')})
) WITHOUT ROWID;
CREATE TRIGGER IF NOT EXISTS ${counts}_in AFTER INSERT ON ${source} BEGIN
  INSERT INTO ${counts} VALUES (${names.map((n) => `NEW.${n}`).join(', ')}, 1)
    ON CONFLICT DO UPDATE SET n = n + 1;
END;`
}
