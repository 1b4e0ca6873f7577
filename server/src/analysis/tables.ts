/** The tables of the figures of the analysis screens. */
export const ANALYSIS_TABLES = `
-- analysis figures: kind is the analysis screens' own numbering (1-7), year_month 'YYYY-MM'
CREATE TABLE IF NOT EXISTS analysis_org_counts (
  kind INTEGER NOT NULL, year_month TEXT NOT NULL, org_sort INTEGER NOT NULL, org_name TEXT NOT NULL,
  all_num INTEGER NOT NULL, end_num INTEGER NOT NULL, PRIMARY KEY (kind, year_month, org_sort)
);
-- named values of one month's chart: shares by type, the ring's two counts, the ranking
CREATE TABLE IF NOT EXISTS analysis_values (
  kind INTEGER NOT NULL, year_month TEXT NOT NULL, chart TEXT NOT NULL, sort INTEGER NOT NULL,
  name TEXT NOT NULL, num REAL NOT NULL, PRIMARY KEY (kind, year_month, chart, sort)
);
CREATE TABLE IF NOT EXISTS analysis_quarters (
  kind INTEGER NOT NULL, year TEXT NOT NULL, series INTEGER NOT NULL, name TEXT NOT NULL,
  q1 INTEGER NOT NULL, q2 INTEGER NOT NULL, q3 INTEGER NOT NULL, q4 INTEGER NOT NULL,
  PRIMARY KEY (kind, year, series)
);
CREATE TABLE IF NOT EXISTS analysis_education (
  year_month TEXT PRIMARY KEY, num INTEGER NOT NULL
);
`
