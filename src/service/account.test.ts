/*
 * Feeds the account readers incomplete and oddly shaped answers and pins down the defaults and
 * conversions that come out, so that callers can rely on the field types.
 */
import { describe, expect, it } from 'vitest'
import { readMenu, readUserInfo } from './account'

describe('the session answers', () => {
  it.each([
    [
      'flags as numbers or texts',
      { userType: '2', isEvaluationGroup: 1, sex: 1 },
      { userType: 2, isEvaluationGroup: 1, sex: 1 },
    ],
    ['absent flags as not set', {}, { userType: 0, isEvaluationGroup: 0, isReceiveMessages: 0 }],
    ['a flag of another shape as not set', { isReceiveMessages: [1] }, { isReceiveMessages: 0 }],
    [
      'empty optional texts as absent',
      { deptName: '', orgName: '' },
      { deptName: undefined, orgName: '' },
    ],
    [
      'labels, odd ones without a name',
      { userLabels: [{ labelName: '审计' }, { labelName: 5 }, 'x', {}] },
      { userLabels: [{ labelName: '审计' }, { labelName: '5' }, { labelName: '' }] },
    ],
  ])('reads the user info with %s', (_, answer, expected) => {
    // Compares only the fields named in `expected`. In the labels case four entries give three:
    // 'x' is no record and is dropped, while {} stays with an empty name.
    expect(readUserInfo(answer)).toMatchObject(expected)
  })

  it('reads the menu, a list of another shape as empty', () => {
    // `toEqual` compares the whole answer: icon 3 becomes '3', the absent `selectedIcons` becomes
    // '', the entry 'x' is dropped and a `btnList` that is a text becomes [].
    expect(
      readMenu({
        menuList: [{ name: '工作台', url: 'pages/workbench/index', icons: 3 }, 'x'],
        btnList: 'x',
      }),
    ).toEqual({
      menuList: [{ name: '工作台', url: 'pages/workbench/index', icons: '3', selectedIcons: '' }],
      btnList: [],
    })
  })
})
