import { describe, expect, it, vi } from 'vitest'
import type { Transport } from '@/platform/http'
import { AppConfig } from '@/utils/config'
import { fetchNewApp, prepareOffer } from './componentConfig'

/**
 * The slash at the end of sftpURL matters, because prepareOffer joins by plain concatenation:
 * '/sftp/' + 'app/varnel-1.1.6.apk'.
 */
const config = { sftpURL: '/sftp/', iosStoreURL: 'https://store.example/app' }
const pkg = JSON.stringify([{ path: 'app/varnel-1.1.6.apk', name: 'varnel-1.1.6.apk' }])

describe('update offer', () => {
  it.each([
    [
      'android, forced',
      'android',
      { forceUpdate: true, downloadUrl: pkg },
      'forcibly',
      '/sftp/app/varnel-1.1.6.apk',
    ],
    [
      'android, optional',
      'android',
      { forceUpdate: false, downloadUrl: pkg },
      'solicit',
      '/sftp/app/varnel-1.1.6.apk',
    ],
    [
      'web as android',
      'web',
      { forceUpdate: true, downloadUrl: pkg },
      'forcibly',
      '/sftp/app/varnel-1.1.6.apk',
    ],
    [
      'ios, whatever is forced',
      'ios',
      { forceUpdate: true, downloadUrl: pkg },
      'solicit',
      'https://store.example/app',
    ],
    [
      'a given type kept',
      'android',
      { forceUpdate: true, updateType: 'solicit', downloadUrl: pkg },
      'solicit',
      '/sftp/app/varnel-1.1.6.apk',
    ],
  ] as const)('%s', (_name, platform, data, updateType, downloadUrl) => {
    // The whole offer is compared, so extra fields such as versionName must pass through
    // untouched. The expected updateType and downloadUrl come after the spread and therefore
    // override those in data.
    expect(prepareOffer({ ...data, versionName: '1.1.6' }, platform, config)).toEqual({
      ...data,
      versionName: '1.1.6',
      updateType,
      downloadUrl,
    })
  })

  it.each([
    ['no answer', null],
    ['a package list that does not parse', { forceUpdate: true, downloadUrl: 'oops' }],
  ])('gives nothing for %s', (_name, data) => {
    // 'oops' yields no first attachment, so the download address stays empty and even a forced
    // update is dropped.
    expect(prepareOffer(data, 'android', config)).toBeNull()
  })
})

describe('version check request', () => {
  const version = { versionCode: 115, versionName: '1.1.5' }

  it('carries the stored token in its own "ACCESSTOKEN" header', async () => {
    // The stored value is JSON text, quotes included, while the header must carry the bare tok-1.
    localStorage.setItem(AppConfig.ACCESSTOKEN, '"tok-1"')
    const transport = vi.fn<Transport>(async () => ({
      status: 200,
      text: JSON.stringify({ code: 10000, data: { forceUpdate: false } }),
    }))
    await expect(fetchNewApp(version, transport)).resolves.toEqual({ forceUpdate: false })
    expect(transport.mock.calls[0][0]).toMatchObject({
      headers: { ACCESSTOKEN: 'tok-1' },
      params: { versionCode: 115 },
    })
    localStorage.clear()
  })

  it.each([
    ['an expired session, which it leaves alone', { status: 200, text: '{"code":20008}' }],
    ['a success without a record', { status: 200, text: '{"code":10000,"data":[1]}' }],
    ['an answer that is not an envelope', { status: 200, text: '<html>' }],
    ['an error status', { status: 502, text: '{"code":10000,"data":{}}' }],
  ])('finds nothing in %s', async (_case, answer) => {
    localStorage.setItem(AppConfig.ACCESSTOKEN, '"tok-1"')
    await expect(fetchNewApp(version, async () => answer)).resolves.toBeNull()
    // An answer with code 20008 must not sign the user out here, so the token has to be unchanged
    // afterwards.
    expect(localStorage.getItem(AppConfig.ACCESSTOKEN)).toBe('"tok-1"')
    localStorage.clear()
  })
})
