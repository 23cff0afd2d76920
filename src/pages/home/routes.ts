/** Routes of Home, function menu and messages. */
import { notBuilt, type AreaRoutes } from '@/main/router/area'

export const homeRoutes: AreaRoutes = {
  homeTabs: [
    { path: '/index', component: () => import('@/pages/home/Index.vue') },
    { path: '/day', component: () => import('@/pages/home/Day.vue') },
    { path: '/message', component: notBuilt('Message') },
  ],
  newHomeTabs: [
    { path: '/home/information', name: 'information', component: notBuilt('HomeInformation') },
    { path: '/home/message', name: 'message', component: notBuilt('HomeMessage') },
  ],
  screens: [
    { path: '/moreMenu', component: notBuilt('MoreMenu') },
    { path: '/notice', component: notBuilt('Notice') },
    { path: '/qr', component: () => import('@/pages/home/Qr.vue') },
    { path: '/msgGroup', component: notBuilt('MsgGroup') },
    { path: '/msgGroupDy', component: notBuilt('MsgGroupDy') },
    { path: '/notification', component: notBuilt('Notification') },
    { path: '/out', component: () => import('@/pages/home/Out.vue') },
    { path: '/jsmenu', name: 'jsmenu', component: notBuilt('Jsmenu') },
  ],
}
