/** Routes of Check-in and activities. */
import { notBuilt, type AreaRoutes } from '@/main/router/area'

export const checkinRoutes: AreaRoutes = {
  screens: [
    { path: '/questionnaire', component: notBuilt('Questionnaire') },
    { path: '/activity', component: notBuilt('Activity') },
    { path: '/activityCenter', component: notBuilt('ActivityCenter') },
    { path: '/signInRecord', component: notBuilt('SignInRecord') },
    { path: '/activityManagement', component: notBuilt('ActivityManagement') },
    { path: '/activityGuoqi', component: notBuilt('ActivityGuoqi') },
    { path: '/activitySecond', component: notBuilt('ActivitySecond') },
    { path: '/activityDetails', component: notBuilt('ActivityDetails') },
    { path: '/activityRelease', component: notBuilt('ActivityRelease') },
    { path: '/signin', component: notBuilt('Signin') },
    {
      path: '/locationRecord',
      component: notBuilt('LocationRecord'),
      redirect: '/locationRecordSign',
      children: [
        { path: '/locationRecordSign', component: notBuilt('LocationRecordSign'), meta: { keepAlive: false } },
        { path: '/locationRecordStatistic', component: notBuilt('LocationRecordStatistic'), meta: { keepAlive: false } },
      ],
    },
    { path: '/locationNotRecordStatistic', component: notBuilt('LocationNotRecordStatistic') },
    { path: '/locationRecordSignAdjust', component: notBuilt('LocationRecordSignAdjust') },
    { path: '/locationRecordSignSubmit', component: notBuilt('LocationRecordSignSubmit') },
    { path: '/selectPerson', component: notBuilt('SelectPerson') },
  ],
}
