import type { RouteDef } from '@/platform/navigation'

export const ENTRY_ROUTE = 'pages/index/index'

/** A screen is registered here once it exists; each loads in its own chunk. */
export const routes: RouteDef[] = [
  {
    path: 'pages/index/index',
    bar: 'drawn',
    tab: true,
    screen: () => import('@/pages/index/index.vue'),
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
]
