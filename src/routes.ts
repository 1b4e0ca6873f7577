/*
 * Holds the table of screens the app can open, in the order given here. Each entry pairs a path
 * with its bar style, an optional title and a function that imports the screen only when called.
 * `withScreenFiles` can wrap such a table, using the path to look up a screen's files before
 * calling that function. In each entry the path is the import address without `@/` and `.vue`, so
 * the two have to be changed together. Entries with `bar: 'bar'` all carry a title; those without
 * a title are all `'drawn'`.
 */
import type { RouteDef } from '@/platform/navigation'

/**
 * Has to equal the `path` of an entry in the table below. It is a plain string, so the compiler
 * does not notice when a renamed path leaves it behind.
 */
export const ENTRY_ROUTE = 'pages/index/index'

/** A screen is registered here once it exists; each loads in its own chunk. */
export const routes: RouteDef[] = [
  {
    path: 'pages/workbench/index',
    bar: 'drawn',
    tab: true,
    pullDown: true,
    // One of the three entries marked `tab`, and the only one with `pullDown`. The import sits
    // inside an arrow function, so building the table loads no screen; a direct `import()` here
    // would start the download at once.
    screen: () => import('@/pages/workbench/index.vue'),
  },
  {
    path: 'pages/index/index',
    bar: 'drawn',
    tab: true,
    // This path is the one `ENTRY_ROUTE` names, although the entry stands second: the start screen
    // is found by path, not by position.
    screen: () => import('@/pages/index/index.vue'),
  },
  {
    path: 'pages/workbench/toDo/toDoList',
    title: '待办事项',
    bar: 'drawn',
    // A title can go with `'drawn'` too, so the presence of a title does not tell which bar a
    // screen has.
    screen: () => import('@/pages/workbench/toDo/toDoList.vue'),
  },
  {
    path: 'pages/workbench/dailyWork/dailyWork',
    title: '日常工作',
    bar: 'bar',
    // The address is written out in full rather than built from `path`, which lets the bundler
    // resolve it and give the screen its own chunk.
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
    // The folder's spelling is part of the path as well as of the import. Changing it means
    // renaming the folder and every place that opens the screen by this path.
    screen: () => import('@/pages/workbench/specailSupervision/specailSupervision.vue'),
  },
  {
    path: 'pages/workbench/dailyWork/dailyWorkDetail',
    title: '详情',
    bar: 'bar',
    // Many detail screens share the title 详情. Only the path tells them apart, so a title cannot
    // serve as a key.
    screen: () => import('@/pages/workbench/dailyWork/dailyWorkDetail.vue'),
  },
  {
    path: 'pages/workbench/zhuan/zhuanDetail',
    title: '详情',
    bar: 'bar',
    screen: () => import('@/pages/workbench/zhuan/zhuanDetail.vue'),
  },
  {
    path: 'pages/workbench/toDo/toDoListDetail',
    title: '详情',
    bar: 'bar',
    screen: () => import('@/pages/workbench/toDo/toDoListDetail.vue'),
  },
  {
    path: 'pages/workbench/checkSupervisonDetail',
    title: '详情',
    bar: 'bar',
    screen: () => import('@/pages/workbench/checkSupervisonDetail.vue'),
  },
  {
    path: 'pages/workbench/zhuan/waitRead',
    title: '详情',
    bar: 'bar',
    // Titled like the detail screens, though its file name does not end in detail; it lies in the
    // same folder as `zhuan` and `zhuanDetail`.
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
    // The list and the detail of this section share a folder, and the last path segment decides
    // which one opens.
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
    // The first entry after the tabs with neither a title nor a `tab` mark.
    screen: () => import('@/pages/workbench/record.vue'),
  },
  {
    path: 'pages/workbench/checkDetail',
    title: '处理详情',
    bar: 'bar',
    screen: () => import('@/pages/workbench/checkDetail.vue'),
  },
  {
    path: 'pages/workbench/messageNotification',
    title: '消息通知',
    bar: 'drawn',
    screen: () => import('@/pages/workbench/messageNotification.vue'),
  },
  {
    path: 'pages/workbench/publishMessage',
    title: '发布消息通知',
    bar: 'bar',
    screen: () => import('@/pages/workbench/publishMessage.vue'),
  },
  {
    path: 'pages/workbench/xinfang/xinfang',
    title: '信访',
    bar: 'bar',
    // 信访, 线索 and 案件 each have a list here, a `detail` entry further down and an analysis screen
    // with the same title.
    screen: () => import('@/pages/workbench/xinfang/xinfang.vue'),
  },
  {
    path: 'pages/workbench/xiansuo/xiansuo',
    title: '线索',
    bar: 'bar',
    screen: () => import('@/pages/workbench/xiansuo/xiansuo.vue'),
  },
  {
    path: 'pages/workbench/anjian/anjian',
    title: '案件',
    bar: 'bar',
    screen: () => import('@/pages/workbench/anjian/anjian.vue'),
  },
  {
    path: 'pages/workbench/messageDetail',
    title: '消息详情',
    bar: 'bar',
    screen: () => import('@/pages/workbench/messageDetail.vue'),
  },
  {
    path: 'pages/workbench/xinfang/detail',
    title: '详情',
    bar: 'bar',
    screen: () => import('@/pages/workbench/xinfang/detail.vue'),
  },
  {
    path: 'pages/workbench/xiansuo/detail',
    title: '详情',
    bar: 'bar',
    screen: () => import('@/pages/workbench/xiansuo/detail.vue'),
  },
  {
    path: 'pages/workbench/anjian/detail',
    title: '详情',
    bar: 'bar',
    screen: () => import('@/pages/workbench/anjian/detail.vue'),
  },
  {
    path: 'pages/analysis/index',
    bar: 'drawn',
    tab: true,
    // The last of the three tabs. The analysis entries after it are ordinary screens, all with a
    // title and all `'drawn'`.
    screen: () => import('@/pages/analysis/index.vue'),
  },
  {
    path: 'pages/analysis/dailyWork',
    title: '日常工作',
    bar: 'drawn',
    // Same title as `pages/workbench/dailyWork/dailyWork`, but a different component and a
    // different bar style.
    screen: () => import('@/pages/analysis/dailyWork.vue'),
  },
  {
    path: 'pages/analysis/zxWork',
    title: '专项抽调',
    bar: 'drawn',
    screen: () => import('@/pages/analysis/zxWork.vue'),
  },
  {
    path: 'pages/analysis/dailySupervision',
    title: '日常监督',
    bar: 'drawn',
    screen: () => import('@/pages/analysis/dailySupervision.vue'),
  },
  {
    path: 'pages/analysis/zxSupervision',
    title: '专项监督',
    bar: 'drawn',
    // Shares its title with the `specailSupervision` list of the workbench, under another name in
    // the path.
    screen: () => import('@/pages/analysis/zxSupervision.vue'),
  },
  {
    path: 'pages/analysis/petitionLettter',
    title: '信访',
    bar: 'drawn',
    // The path has to follow the file name letter for letter, since the import would otherwise not
    // resolve.
    screen: () => import('@/pages/analysis/petitionLettter.vue'),
  },
  {
    path: 'pages/analysis/clue',
    title: '线索',
    bar: 'drawn',
    screen: () => import('@/pages/analysis/clue.vue'),
  },
  {
    path: 'pages/analysis/lawcase',
    title: '案件',
    bar: 'drawn',
    screen: () => import('@/pages/analysis/lawcase.vue'),
  },
  { path: 'pages/login/login', bar: 'drawn', screen: () => import('@/pages/login/login.vue') },
  {
    path: 'pages/workbench/webView',
    title: '预览文档',
    bar: 'bar',
    // Not to be confused with `pages/webview/webview`: this one has a fixed title and the `'bar'`
    // style, the other has no title and is `'drawn'`. The two names differ in upper and lower case
    // as well as in folder.
    screen: () => import('@/pages/workbench/webView.vue'),
  },
  {
    path: 'pages/learn/learnDetail/learnDetail',
    title: '学习内容',
    bar: 'bar',
    screen: () => import('@/pages/learn/learnDetail/learnDetail.vue'),
  },
  {
    path: 'pages/learn/calendar/calendar',
    bar: 'drawn',
    screen: () => import('@/pages/learn/calendar/calendar.vue'),
  },
  {
    path: 'pages/learn/topic/topic',
    bar: 'drawn',
    screen: () => import('@/pages/learn/topic/topic.vue'),
  },
  {
    path: 'pages/learn/result/result',
    bar: 'drawn',
    screen: () => import('@/pages/learn/result/result.vue'),
  },
  {
    path: 'pages/learn/talk/index',
    title: '每月一讲',
    bar: 'bar',
    // The list of lectures has a fixed title and bar, while its `detail` and `score` screens are
    // `'drawn'` and untitled.
    screen: () => import('@/pages/learn/talk/index.vue'),
  },
  {
    path: 'pages/learn/talk/detail',
    bar: 'drawn',
    screen: () => import('@/pages/learn/talk/detail.vue'),
  },
  {
    path: 'pages/learn/talk/score',
    bar: 'drawn',
    screen: () => import('@/pages/learn/talk/score.vue'),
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
  {
    path: 'pages/person/news/detail',
    title: '详情',
    bar: 'bar',
    // The detail screen of the messages whose list is registered near the end of the table.
    screen: () => import('@/pages/person/news/detail.vue'),
  },
  {
    path: 'pages/search/search',
    bar: 'drawn',
    screen: () => import('@/pages/search/search.vue'),
  },
  {
    path: 'pages/person/collect',
    bar: 'drawn',
    screen: () => import('@/pages/person/collect.vue'),
  },
  // reached from no screen: personal messages are read as notifications
  {
    path: 'pages/person/news/newsList',
    title: '我的消息',
    bar: 'bar',
    screen: () => import('@/pages/person/news/newsList.vue'),
  },
  // every token and shared component in both themes and sizes; never part of a release build
  ...(import.meta.env.DEV
    ? [
        {
          path: 'pages/dev/styleGuide',
          title: '样式指南',
          bar: 'bar' as const,
          // `import.meta.env.DEV` is replaced by a constant at build time. In a production build
          // the condition is false, so this branch, its import and the screen's chunk fall away.
          // The `as const` above keeps the literal type that `RouteDef` can accept.
          screen: () => import('@/pages/dev/styleGuide.vue'),
        },
      ]
    : []),
]
