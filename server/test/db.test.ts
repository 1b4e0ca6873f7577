import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { DATA_VERSION, SCHEMA } from '../src/db.ts'

// data of an older version is seeded anew on start, so a schema change must raise the version:
// when this fails, raise DATA_VERSION and record the new schema's digest for it here
const SCHEMA_OF_VERSION: Record<number, string> = {
  5: '09aebdf432160ed9',
  6: '0f26bc69d59fdd72',
  8: 'bbdd119509696e5e',
  9: '27105e6ae960859f',
  10: '5f8084c2ca57206f',
  // the same schema: the seed names renders of its pictures instead of their drawings
  11: '5f8084c2ca57206f',
  // the same schema: restricted materials' attachments are files of their own; later the same
  // tables again, their text assembled domain by domain
  12: '7e02233db0084883',
  // the indexes of the feed and the notices carry what their filters read, and a user's
  // published secondments sort by id from the end; receivers, case records and notices read
  // are counted as they come
  13: 'e02a6b2d22e72d54',
  // the articles' titles are indexed by runs of three characters
  14: 'e59d93d331fa3cc4',
  // notices are counted by type and organisation as they come
  15: 'bf01cfbb42244bba',
}

describe('data version', () => {
  it('changes whenever the schema does', () => {
    const digest = createHash('sha256').update(SCHEMA).digest('hex').slice(0, 16)
    expect({ version: DATA_VERSION, schema: digest }).toEqual({
      version: DATA_VERSION,
      schema: SCHEMA_OF_VERSION[DATA_VERSION],
    })
  })
})
