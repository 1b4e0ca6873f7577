import type { Params } from '@/service/request'
import type { NextStepOption, Person } from './workOrderTypes'
import type { AttachmentRef } from '@/utils/attachments'
import { buildDispatchList, type PickedPerson } from './dispatch'
import type { ParticipantRef } from './participants'
import { specialCommentText } from './specialComment'

/** The service keeps no more of an opinion than this. */
export const OPINION_MAX_LENGTH = 2000
export const MAX_ATTACHMENTS = 5
const DISPATCH_VARIABLE = '转办到县区'

/** What choosing a transition sets; what the user entered stays as it is. */
export interface OptionChoice {
  chosen: number
  distribution: boolean
  candidates: Person[]
  target: string
  assignee: string
}

export function chooseOption(options: NextStepOption[], index: number): OptionChoice {
  const option = options[index]
  const candidates = option?.userList ?? []
  return {
    chosen: index,
    distribution: option?.isSpecialHandling === 1,
    candidates,
    target: option?.targetIdentify ?? '',
    assignee: candidates[0]?.id ?? '',
  }
}

/** The one thing the app checks itself before a step is posted; null when it may go. */
export function submitProblem(
  target: string,
  sequenceName: string,
  opinion: string,
): string | null {
  if (!target) return '请先选择审核操作'
  if (sequenceName === '不同意' && opinion.trim() === '') return '请先输入意见！'
  return null
}

export interface StepInput {
  option: NextStepOption | undefined
  choice: Pick<OptionChoice, 'distribution' | 'target' | 'assignee'>
  ticked: number[]
  picked: PickedPerson[]
  participants: ParticipantRef[]
  opinion: string
  attachments: AttachmentRef[]
  procInstId: string
  procNodeId: string
  taskId: string
}

export type StepRequest =
  { operation: 'addFlowProcInstVar'; params: Params } | { operation: 'toDoNode'; params: Params }

/**
 * The requests of one step, to be posted strictly in this order: a distribution first stores
 * its receivers as a process variable; an ordinary step carries its participants instead.
 */
export function stepRequests(input: StepInput): StepRequest[] {
  const { option, choice } = input
  const step: Params = {
    comment: input.opinion,
    nodeIdentify: choice.target,
    procNodeId: input.procNodeId,
    nodeSequenceName: option?.sequenceName ?? '',
    assigneeId: choice.assignee,
    attach: JSON.stringify(input.attachments),
  }
  if (!choice.distribution)
    return [
      {
        operation: 'toDoNode',
        params: { ...step, specialComment: specialCommentText(input.participants) },
      },
    ]
  const dispatch = buildDispatchList(option?.orgList ?? [], input.ticked, input.picked)
  return [
    {
      operation: 'addFlowProcInstVar',
      params: {
        procInstId: input.procInstId,
        taskId: input.taskId,
        variableName: DISPATCH_VARIABLE,
        variable: JSON.stringify(dispatch),
      },
    },
    { operation: 'toDoNode', params: step },
  ]
}
