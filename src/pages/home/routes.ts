/** Routes of Home, function menu and messages. */
import type { AreaRoutes } from '@/main/router/area'

/**
 * Paths are a contract with code that navigates by string: the scan router pushes `/qr` with a
 * `text` query, and an opened notification goes to "/" plus the route text it carries, so renaming
 * a path breaks those jumps. Each `import()` sits in a function, so a page's code loads only when
 * its route is first visited. `/message` and `/home/message` share one component, told apart by
 * `newFrame`.
 */
export const homeRoutes: AreaRoutes = {
  homeTabs: [
    { path: '/index', component: () => import('@/pages/home/Index.vue') },
    { path: '/day', component: () => import('@/pages/home/Day.vue') },
    { path: '/message', component: () => import('@/pages/home/Message.vue') },
  ],
  newHomeTabs: [
    { path: '/home/information', name: 'information', component: () => import('@/pages/home/HomeInformation.vue') },
    { path: '/home/message', name: 'message', component: () => import('@/pages/home/Message.vue'), props: { newFrame: true } },
  ],
  screens: [
    { path: '/moreMenu', component: () => import('@/pages/home/MoreMenu.vue') },
    { path: '/notice', component: () => import('@/pages/home/Notice.vue') },
    { path: '/qr', component: () => import('@/pages/home/Qr.vue') },
    { path: '/msgGroup', component: () => import('@/pages/home/MsgGroup.vue') },
    { path: '/msgGroupDy', component: () => import('@/pages/home/MsgGroupDy.vue') },
    { path: '/notification', component: () => import('@/pages/home/Notification.vue') },
    { path: '/out', component: () => import('@/pages/home/Out.vue') },
    { path: '/jsmenu', name: 'jsmenu', component: () => import('@/pages/home/Jsmenu.vue') },
  ],
}
