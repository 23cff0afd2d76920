/** Routes of Check-in and activities. */
import type { AreaRoutes } from '@/main/router/area'

/**
 * Each component is a function around a dynamic import, so a screen's code is loaded when its
 * route is first needed, not at startup.
 */
export const checkinRoutes: AreaRoutes = {
  screens: [
    { path: '/questionnaire', component: () => import('@/pages/checkin/Questionnaire.vue') },
    { path: '/activity', component: () => import('@/pages/checkin/Activity.vue') },
    { path: '/activityCenter', component: () => import('@/pages/checkin/ActivityCenter.vue') },
    { path: '/signInRecord', component: () => import('@/pages/checkin/SignInRecord.vue') },
    { path: '/activityManagement', component: () => import('@/pages/checkin/ActivityManagement.vue') },
    { path: '/activityGuoqi', component: () => import('@/pages/checkin/ActivityGuoqi.vue') },
    { path: '/activitySecond', component: () => import('@/pages/checkin/ActivitySecond.vue') },
    { path: '/activityDetails', component: () => import('@/pages/checkin/ActivityDetails.vue') },
    { path: '/activityRelease', component: () => import('@/pages/checkin/ActivityRelease.vue') },
    { path: '/signin', component: () => import('@/pages/checkin/Signin.vue') },
    {
      path: '/locationRecord',
      // The frame for the two child routes, which render inside its router view. It has no content
      // route of its own: opening /locationRecord redirects to the sign screen.
      component: () => import('@/pages/checkin/LocationRecord.vue'),
      redirect: '/locationRecordSign',
      children: [
        {
          path: '/locationRecordSign',
          // A child path starting with "/" is matched from the root, so the address is
          // /locationRecordSign without the parent's path, yet the screen is still nested in the
          // frame. Dropping the slash would change the address.
          component: () => import('@/pages/checkin/LocationRecordSign.vue'),
          meta: { keepAlive: false },
        },
        {
          path: '/locationRecordStatistic',
          // Shares the frame with the sign screen, so moving between the two replaces only the
          // inner view.
          component: () => import('@/pages/checkin/LocationRecordStatistic.vue'),
          meta: { keepAlive: false },
        },
      ],
    },
    {
      path: '/locationNotRecordStatistic',
      // Placed beside the frame and not among its children, so the list opens as a screen of its
      // own without the frame around it.
      component: () => import('@/pages/checkin/LocationNotRecordStatistic.vue'),
    },
    {
      path: '/locationRecordSignAdjust',
      // Also outside the frame, as is the submit screen below.
      component: () => import('@/pages/checkin/LocationRecordSignAdjust.vue'),
    },
    {
      path: '/locationRecordSignSubmit',
      component: () => import('@/pages/checkin/LocationRecordSignSubmit.vue'),
    },
    { path: '/selectPerson', component: () => import('@/pages/checkin/SelectPerson.vue') },
  ],
}
