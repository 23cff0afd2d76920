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
    { path: '/signin', component: () => import('@/pages/checkin/Signin.vue') },
    {
      path: '/locationRecord',
      component: () => import('@/pages/checkin/LocationRecord.vue'),
      redirect: '/locationRecordSign',
      children: [
        {
          path: '/locationRecordSign',
          name: 'locationRecordSign',
          component: () => import('@/pages/checkin/LocationRecordSign.vue'),
          meta: { keepAlive: false },
        },
        {
          path: '/locationRecordStatistic',
          component: () => import('@/pages/checkin/LocationRecordStatistic.vue'),
          meta: { keepAlive: false },
        },
      ],
    },
    {
      path: '/locationNotRecordStatistic',
      name: 'locationNotRecordStatistic',
      component: () => import('@/pages/checkin/LocationNotRecordStatistic.vue'),
    },
    {
      path: '/locationRecordSignAdjust',
      name: 'locationRecordSignAdjust',
      component: () => import('@/pages/checkin/LocationRecordSignAdjust.vue'),
    },
    {
      path: '/locationRecordSignSubmit',
      name: 'locationRecordSignSubmit',
      component: () => import('@/pages/checkin/LocationRecordSignSubmit.vue'),
    },
    { path: '/selectPerson', component: () => import('@/pages/checkin/SelectPerson.vue') },
  ],
}
