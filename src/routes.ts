import type { RouteDef } from '@/platform/navigation'

export const ENTRY_ROUTE = 'pages/index/index'

/** A screen is registered here once it exists; each loads in its own chunk. */
export const routes: RouteDef[] = [
  {
    path: 'pages/workbench/index',
    bar: 'drawn',
    tab: true,
    pullDown: true,
    screen: () => import('@/pages/workbench/index.vue'),
  },
  {
    path: 'pages/index/index',
    bar: 'drawn',
    tab: true,
    screen: () => import('@/pages/index/index.vue'),
  },
  {
    path: 'pages/workbench/toDo/toDoList',
    title: '待办事项',
    bar: 'drawn',
    screen: () => import('@/pages/workbench/toDo/toDoList.vue'),
  },
  {
    path: 'pages/workbench/dailyWork/dailyWork',
    title: '日常工作',
    bar: 'bar',
    screen: () => import('@/pages/workbench/dailyWork/dailyWork.vue'),
  },
  {
    path: 'pages/workbench/zhuan/zhuan',
    title: '专项抽调',
    bar: 'bar',
    screen: () => import('@/pages/workbench/zhuan/zhuan.vue'),
  },
  {
    path: 'pages/workbench/dailySupervision/dailySupervision',
    title: '日常监督',
    bar: 'bar',
    screen: () => import('@/pages/workbench/dailySupervision/dailySupervision.vue'),
  },
  {
    path: 'pages/workbench/specailSupervision/specailSupervision',
    title: '专项监督',
    bar: 'bar',
    screen: () => import('@/pages/workbench/specailSupervision/specailSupervision.vue'),
  },
  {
    path: 'pages/workbench/dailyWork/dailyWorkDetail',
    title: '详情',
    bar: 'bar',
    screen: () => import('@/pages/workbench/dailyWork/dailyWorkDetail.vue'),
  },
  {
    path: 'pages/workbench/zhuan/zhuanDetail',
    title: '详情',
    bar: 'bar',
    screen: () => import('@/pages/workbench/zhuan/zhuanDetail.vue'),
  },
  {
    path: 'pages/workbench/zhuan/waitRead',
    title: '详情',
    bar: 'bar',
    screen: () => import('@/pages/workbench/zhuan/waitRead.vue'),
  },
  {
    path: 'pages/workbench/littleBell',
    title: '催办信息',
    bar: 'bar',
    screen: () => import('@/pages/workbench/littleBell.vue'),
  },
  {
    path: 'pages/workbench/dailySupervision/detail',
    title: '详情',
    bar: 'bar',
    screen: () => import('@/pages/workbench/dailySupervision/detail.vue'),
  },
  {
    path: 'pages/workbench/specailSupervision/detail',
    title: '详情',
    bar: 'bar',
    screen: () => import('@/pages/workbench/specailSupervision/detail.vue'),
  },
  {
    path: 'pages/workbench/rectificationSituation',
    title: '整改详情',
    bar: 'bar',
    screen: () => import('@/pages/workbench/rectificationSituation.vue'),
  },
  {
    path: 'pages/workbench/selectPeople',
    title: '选择人员',
    bar: 'drawn',
    screen: () => import('@/pages/workbench/selectPeople.vue'),
  },
  {
    path: 'pages/workbench/record',
    bar: 'drawn',
    screen: () => import('@/pages/workbench/record.vue'),
  },
  {
    path: 'pages/workbench/checkDetail',
    title: '处理详情',
    bar: 'bar',
    screen: () => import('@/pages/workbench/checkDetail.vue'),
  },
  { path: 'pages/login/login', bar: 'drawn', screen: () => import('@/pages/login/login.vue') },
  {
    path: 'pages/workbench/webView',
    title: '预览文档',
    bar: 'bar',
    screen: () => import('@/pages/workbench/webView.vue'),
  },
  {
    path: 'pages/webview/webview',
    bar: 'drawn',
    screen: () => import('@/pages/webview/webview.vue'),
  },
  {
    path: 'pages/databank/index',
    bar: 'drawn',
    screen: () => import('@/pages/databank/index.vue'),
  },
  {
    path: 'pages/databank/zlsearch',
    bar: 'drawn',
    screen: () => import('@/pages/databank/zlsearch.vue'),
  },
  {
    path: 'pages/databank/dataMesg',
    title: '详情',
    bar: 'bar',
    screen: () => import('@/pages/databank/dataMesg.vue'),
  },
  // every token and shared component in both themes and sizes; never part of a release build
  ...(import.meta.env.DEV
    ? [
        {
          path: 'pages/dev/styleGuide',
          title: '样式指南',
          bar: 'bar' as const,
          screen: () => import('@/pages/dev/styleGuide.vue'),
        },
      ]
    : []),
]
