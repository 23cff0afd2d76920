/** Routes of Personal centre, account and contacts. */
import type { AreaRoutes } from '@/main/router/area'

/**
 * Each component is an import function, so a screen's code is loaded when its route is first
 * visited. Contact.vue serves two routes: /home/contact passes newFrame as true, while /contact
 * passes no props, so a change to that screen affects both tab sets. Other code repeats these
 * paths as plain text: personalZone.ts sends taps to /about and /setting, and the add-friend
 * screen opens /personal. Renaming a path here therefore means changing those places too.
 */
export const personalRoutes: AreaRoutes = {
  homeTabs: [
    { path: '/myzone', component: () => import('@/pages/personal/Myzone.vue') },
    { path: '/contact', component: () => import('@/pages/personal/Contact.vue') },
  ],
  newHomeTabs: [
    { path: '/home/myzone', name: 'myzone', component: () => import('@/pages/personal/HomeMyzone.vue') },
    { path: '/home/contact', name: 'contact', component: () => import('@/pages/personal/Contact.vue'), props: { newFrame: true } },
  ],
  screens: [
    { path: '/mine', component: () => import('@/pages/personal/Mine.vue') },
    { path: '/about', component: () => import('@/pages/personal/About.vue') },
    { path: '/setting', component: () => import('@/pages/personal/Setting.vue') },
    { path: '/changePwd', component: () => import('@/pages/personal/ChangePwd.vue') },
    { path: '/clockInc', component: () => import('@/pages/personal/ClockInc.vue') },
    { path: '/telBinding', component: () => import('@/pages/personal/TelBinding.vue') },
    { path: '/authentication', component: () => import('@/pages/personal/Authentication.vue') },
    { path: '/checkCertification', component: () => import('@/pages/personal/CheckCertification.vue') },
    { path: '/imprint', component: () => import('@/pages/personal/Imprint.vue') },
    { path: '/contactIndex', component: () => import('@/pages/personal/ContactIndex.vue') },
    { path: '/personal', component: () => import('@/pages/personal/Personal.vue') },
    { path: '/addFriend', component: () => import('@/pages/personal/AddFriend.vue') },
    { path: '/myGroup', component: () => import('@/pages/personal/MyGroup.vue') },
  ],
}
