/*
 * Pins which endpoint is asked when an operation has several to choose from. The choosing
 * functions return a path, or a path with its parameters, so they are tested without sending a
 * request.
 */
import { describe, expect, it } from 'vitest'
import { specialDetailRequest, specialListPathFor, READ_RECEIPTS } from './specialWork'
import { listPathFor, recordPathFor } from './workbench'

describe('operations that choose their path', () => {
  // Sort 2 leads to the special list as a number or as text; 1, 3 and 4 share the daily work list.
  it.each([
    [1, '/v1/base/app/t/daily/work/getList'],
    [2, '/v1/base/app/t/special/work/getList'],
    ['2', '/v1/base/app/t/special/work/getList'],
    [3, '/v1/base/app/t/daily/work/getList'],
    [4, '/v1/base/app/t/daily/work/getList'],
  ])('workbench getList with taskSort %s asks %s', (taskSort, path) => {
    expect(listPathFor(taskSort)).toBe(path)
  })

  // A missing flag acts like false and asks for the task node record.
  it.each([
    [true, '/v1/base/app/t/examine/getExamineFlowRecordList'],
    [false, '/v1/base/app/task/order/inst/taskNodeRecord'],
    [undefined, '/v1/base/app/task/order/inst/taskNodeRecord'],
  ])('getRecord with flag %s asks %s', (flag, path) => {
    expect(recordPathFor(flag)).toBe(path)
  })

  it('special getList asks the read receipts only in their mode', () => {
    expect(specialListPathFor(READ_RECEIPTS)).toBe('/v1/base/app/t/special/work/getReadList')
    expect(specialListPathFor()).toBe('/v1/base/app/t/special/work/getList')
  })

  // With a code, the id 3 is dropped from the parameters; with an empty code, the record is passed
  // on as the parameters.
  it('special getDetail goes by order code and ignores the record, else by the record', () => {
    expect(specialDetailRequest('ZX-7', { id: 3 })).toEqual({
      path: '/v1/base/app/t/special/work/getSpecialWorkByCode',
      params: { orderCode: 'ZX-7' },
    })
    expect(specialDetailRequest('', { id: 3 })).toEqual({
      path: '/v1/base/app/t/special/work/getInfo',
      params: { id: 3 },
    })
  })
})
