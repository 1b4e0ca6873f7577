// The supervision check detail and its rectification record have no service behind them yet:
// these sample values stand in, worded so nobody takes them for a real record.

export const CHECK_SAMPLE = {
  title: '监督检查示例',
  participants: '示例参与人',
  handler: '示例处理人',
  handledAt: '—',
  content: '此处显示监督检查的任务内容。',
  rectify: '是',
}

export const NOTICE_SAMPLE = {
  org: '示例发布单位',
  date: '—',
  receivers: '示例接收单位',
  content: '此处显示整改内容。',
}

export const RECORD_SAMPLES = Array.from({ length: 5 }, (_, i) => ({
  title: `示例记录 ${i + 1}：此处显示问责或转线索记录的标题，标题过长时最多显示两行`,
  file: `示例文件${i + 1}.docx`,
}))

export const RESULT_SAMPLE = '此处显示整改结果。'
