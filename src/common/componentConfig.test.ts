import { describe, expect, it } from 'vitest'
import { prepareOffer } from './componentConfig'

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
    expect(prepareOffer(data, 'android', config)).toBeNull()
  })
})
