/*
 * Follows one approval step from the chosen transition to the requests that post it. chooseOption
 * derives the target and assignee, submitProblem decides whether the step may go, and stepRequests
 * builds the calls. The cases share one list of options and refer to its entries by index, so
 * reordering that list changes what they test.
 */
import { describe, expect, it } from 'vitest'
import type { NextStepOption } from './workOrderTypes'
import { pickPerson } from './dispatch'
import { chooseOption, stepRequests, submitProblem, type StepInput } from './stepRules'

const person = (id: string) => ({ id, userName: `人员${id}` })
/**
 * Index 0 is an ordinary step with candidates, 1 has no userList at all, and 2 is a distribution,
 * whose people sit under organisations instead.
 */
const options: NextStepOption[] = [
  {
    sequenceName: '同意',
    sequenceType: 1,
    targetIdentify: 'LDSP',
    isSpecialHandling: 0,
    userList: [person('u-1'), person('u-2')],
  },
  { sequenceName: '不同意', sequenceType: 0, targetIdentify: 'FQ', isSpecialHandling: 0 },
  {
    sequenceName: '分发县区',
    sequenceType: 0,
    targetIdentify: 'XQBL',
    isSpecialHandling: 1,
    userList: [],
    orgList: [
      { orgId: 'org-a', orgName: '甲区', userList: [person('u-a1'), person('u-a2')] },
      { orgId: 'org-b', orgName: '乙区', userList: [person('u-b1')] },
    ],
  },
]

describe('choosing a transition', () => {
  // Index 5 is past the end: it is still recorded as chosen, but the target is empty, which
  // submitProblem reports as no operation selected.
  it.each([
    [0, { chosen: 0, distribution: false, target: 'LDSP', assignee: 'u-1' }],
    [1, { chosen: 1, distribution: false, target: 'FQ', assignee: '' }],
    [2, { chosen: 2, distribution: true, target: 'XQBL', assignee: '' }],
    [5, { chosen: 5, distribution: false, target: '', assignee: '' }],
  ])('option %i', (index, choice) => {
    expect(chooseOption(options, index)).toMatchObject(choice)
  })
})

describe('what stops a submit', () => {
  // The target is checked before the opinion, so the second row gets the operation message despite
  // its opinion. Whitespace such as '  \n' counts as no opinion, and the name is compared exactly,
  // so '不同意 ' with a trailing space asks for none.
  it.each([
    ['', '同意', '', '请先选择审核操作'],
    ['', '不同意', '有意见', '请先选择审核操作'],
    ['FQ', '不同意', '', '请先输入意见！'],
    ['FQ', '不同意', '  \n', '请先输入意见！'],
    ['FQ', '不同意', '退回补充', null],
    ['LDSP', '同意', '', null],
    ['LDSP', '不同意 ', '', null],
  ])('target %j, %j with opinion %j', (target, name, opinion, problem) => {
    expect(submitProblem(target, name, opinion)).toBe(problem)
  })
})

/**
 * The choice is derived from the same index as the option, so the two agree unless a case
 * overrides one through extra, which is spread last.
 */
const input = (index: number, extra: Partial<StepInput> = {}): StepInput => ({
  option: options[index],
  choice: chooseOption(options, index),
  ticked: [],
  picked: [],
  participants: [],
  opinion: '意见',
  attachments: [],
  procInstId: 'pi-1',
  procNodeId: 'pn-1',
  taskId: 'dw-1',
  ...extra,
})

describe('the requests of a step', () => {
  it('an ordinary step posts one step with its participants', () => {
    const requests = stepRequests(
      input(0, {
        participants: [{ name: '李婉清', id: 'u-5' }],
        attachments: [{ name: 'a.txt', path: 'upload/a.txt' }],
      }),
    )
    // attach and specialComment are compared as JSON text, so the key order inside them matters as
    // well as the values.
    expect(requests).toEqual([
      {
        operation: 'toDoNode',
        params: {
          comment: '意见',
          nodeIdentify: 'LDSP',
          procNodeId: 'pn-1',
          nodeSequenceName: '同意',
          assigneeId: 'u-1',
          attach: '[{"name":"a.txt","path":"upload/a.txt"}]',
          specialComment: '{"isRectify":0,"userList":[{"name":"李婉清","id":"u-5"}]}',
        },
      },
    ])
  })

  it('an ordinary step without participants or attachments still says so', () => {
    const [only] = stepRequests(input(1))
    expect(only.params).toMatchObject({
      attach: '[]',
      specialComment: '{"isRectify":0,"userList":[]}',
    })
  })

  // Ticked values are positions in orgList, and the receivers follow the ticking order: [1, 0]
  // puts org-b before org-a. Once someone is picked, a ticked organisation without a pick adds
  // nobody, so org-b is absent from the second row.
  it.each([
    [
      'nobody picked: the first candidate of each ticked organisation',
      [1, 0],
      [],
      [
        { userId: 'u-b1', userName: '人员u-b1', orgId: 'org-b', orgName: '乙区' },
        { userId: 'u-a1', userName: '人员u-a1', orgId: 'org-a', orgName: '甲区' },
      ],
    ],
    [
      'someone picked: only the picked persons',
      [0, 1],
      pickPerson([], person('u-a2'), 0),
      [{ userId: 'u-a2', userName: '人员u-a2', orgId: 'org-a', orgName: '甲区' }],
    ],
  ])(
    'a distribution stores its receivers first, then posts the step (%s)',
    (_, ticked, picked, dispatch) => {
      const requests = stepRequests(input(2, { ticked, picked }))
      // The order is part of the contract: the receivers must be stored before the step is posted.
      expect(requests.map((r) => r.operation)).toEqual(['addFlowProcInstVar', 'toDoNode'])
      expect(requests[0].params).toEqual({
        procInstId: 'pi-1',
        taskId: 'dw-1',
        variableName: '转办到县区',
        variable: JSON.stringify(dispatch),
      })
      // Participants travel only with an ordinary step, so a distribution must not carry this key.
      expect(requests[1].params).not.toHaveProperty('specialComment')
      expect(requests[1].params).toMatchObject({
        nodeIdentify: 'XQBL',
        nodeSequenceName: '分发县区',
      })
    },
  )
})
