/** Routes of Home, function menu and messages. */
import { notBuilt, type AreaRoutes } from '@/main/router/area'

export const homeRoutes: AreaRoutes = {
  homeTabs: [
    { path: '/index', component: () => import('@/pages/home/Index.vue') },
    { path: '/day', component: () => import('@/pages/home/Day.vue') },
    { path: '/message', component: () => import('@/pages/home/Message.vue') },
  ],
  newHomeTabs: [
    { path: '/home/information', name: 'information', component: notBuilt('HomeInformation') },
    { path: '/home/message', name: 'message', component: () => import('@/pages/home/Message.vue'), props: { newFrame: true } },
  ],
  screens: [
    { path: '/moreMenu', component: notBuilt('MoreMenu') },
    { path: '/notice', component: () => import('@/pages/home/Notice.vue') },
    { path: '/qr', component: () => import('@/pages/home/Qr.vue') },
    { path: '/msgGroup', component: () => import('@/pages/home/MsgGroup.vue') },
    { path: '/msgGroupDy', component: () => import('@/pages/home/MsgGroupDy.vue') },
    { path: '/notification', component: () => import('@/pages/home/Notification.vue') },
    { path: '/out', component: () => import('@/pages/home/Out.vue') },
    { path: '/jsmenu', name: 'jsmenu', component: notBuilt('Jsmenu') },
  ],
}
