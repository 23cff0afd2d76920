/** Routes of Personal centre, account and contacts. */
import { notBuilt, type AreaRoutes } from '@/main/router/area'

export const personalRoutes: AreaRoutes = {
  homeTabs: [
    { path: '/myzone', component: () => import('@/pages/personal/Myzone.vue') },
    { path: '/contact', component: notBuilt('Contact') },
  ],
  newHomeTabs: [
    { path: '/home/myzone', name: 'myzone', component: () => import('@/pages/personal/HomeMyzone.vue') },
    { path: '/home/contact', name: 'contact', component: notBuilt('HomeContact') },
  ],
  screens: [
    { path: '/mine', component: notBuilt('Mine') },
    { path: '/about', component: () => import('@/pages/personal/About.vue') },
    { path: '/setting', component: () => import('@/pages/personal/Setting.vue') },
    { path: '/changePwd', component: () => import('@/pages/personal/ChangePwd.vue') },
    { path: '/clockInc', component: notBuilt('ClockInc') },
    { path: '/telBinding', component: () => import('@/pages/personal/TelBinding.vue') },
    { path: '/authentication', component: () => import('@/pages/personal/Authentication.vue') },
    { path: '/checkCertification', component: () => import('@/pages/personal/CheckCertification.vue') },
    { path: '/imprint', component: () => import('@/pages/personal/Imprint.vue') },
    { path: '/contactIndex', component: notBuilt('ContactIndex') },
    { path: '/personal', component: notBuilt('Personal') },
    { path: '/addFriend', component: notBuilt('AddFriend') },
    { path: '/myGroup', component: notBuilt('MyGroup') },
  ],
}
