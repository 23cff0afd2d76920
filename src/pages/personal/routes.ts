/** Routes of Personal centre, account and contacts. */
import { notBuilt, type AreaRoutes } from '@/main/router/area'

export const personalRoutes: AreaRoutes = {
  homeTabs: [
    { path: '/myzone', component: notBuilt('Myzone') },
    { path: '/contact', component: notBuilt('Contact') },
  ],
  newHomeTabs: [
    { path: '/home/myzone', name: 'myzone', component: notBuilt('HomeMyzone') },
    { path: '/home/contact', name: 'contact', component: notBuilt('HomeContact') },
  ],
  screens: [
    { path: '/mine', component: notBuilt('Mine') },
    { path: '/about', component: notBuilt('About') },
    { path: '/setting', component: notBuilt('Setting') },
    { path: '/changePwd', component: notBuilt('ChangePwd') },
    { path: '/clockInc', component: notBuilt('ClockInc') },
    { path: '/telBinding', component: notBuilt('TelBinding') },
    { path: '/authentication', component: notBuilt('Authentication') },
    { path: '/checkCertification', component: notBuilt('CheckCertification') },
    { path: '/imprint', component: notBuilt('Imprint') },
    { path: '/contactIndex', component: notBuilt('ContactIndex') },
    { path: '/personal', component: notBuilt('Personal') },
    { path: '/addFriend', component: notBuilt('AddFriend') },
    { path: '/myGroup', component: notBuilt('MyGroup') },
  ],
}
