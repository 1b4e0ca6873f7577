/*
 * Feeds document texts to `readAppSettings`: a faulty one must give a fault that names the
 * trouble, a full one exactly the known settings.
 */
import { describe, expect, it } from 'vitest'
import { readAppSettings, SETTING_NAMES, type AppSettings } from './appSettings'

const FULL: AppSettings = {
  baseURL: 'https://platform.example/api',
  imgbaseUrl: 'https://platform.example/img/',
  sftpURL: 'https://files.example/',
  uploadURL: '',
  ACCESSTOKEN: 'Token-Header',
  rsaPublicKey: 'MIGfMA0G',
  appid: '__APP__',
  pushURL: '/push',
  officeViewerURL: 'https://office.example/',
  iosStoreURL: 'https://apps.apple.com/app/id1',
}
const withoutKey = Object.fromEntries(
  Object.entries(FULL).filter(([name]) => name !== 'rsaPublicKey'),
)

describe('the settings document', () => {
  // The closing $ in a pattern allows no further name after those expected; `{}` must list them
  // all, in the order of SETTING_NAMES.
  it.each([
    ['missing', null, /no settings/],
    ['empty', '  ', /no settings/],
    ['malformed', '{"baseURL": ', /not JSON/],
    ['a list', '[]', /not an object/],
    ['a text', '"x"', /not an object/],
    ['partial', JSON.stringify(withoutKey), /: rsaPublicKey$/],
    ['a setting not a text', JSON.stringify({ ...FULL, pushURL: 3 }), /: pushURL$/],
    ['nothing known', '{}', new RegExp(`: ${SETTING_NAMES.join(', ')}$`)],
  ])('%s: refused, saying what is wrong', (_case, text, fault) => {
    const read = readAppSettings(text)
    // An accepted document leaves false on the left, which `toMatch` rejects, so it cannot pass as
    // refused.
    expect('fault' in read && read.fault).toMatch(fault)
  })

  it('full: every setting as given, an empty upload address among them, nothing else kept', () => {
    expect(readAppSettings(JSON.stringify({ ...FULL, extra: 'x' }))).toEqual({ settings: FULL })
  })
})
