/** Routes of Dormitory. */
import type { AreaRoutes } from '@/main/router/area'

/**
 * The list is flat and its paths are absolute: '/dormManage/feedback/feedbackResult' is an entry
 * of its own, not a child of '/dormManage/feedback', so renaming a shared segment means changing
 * each path that contains it. Every component is a function around a dynamic import, so a page's
 * module is loaded when that function is called and not together with this table. A static import
 * here would pull the page in with the table.
 */
export const dormitoryRoutes: AreaRoutes = {
  screens: [
    { path: '/dormManage', component: () => import('@/pages/dormitory/DormManage.vue') },
    { path: '/dormManage/appraisal', component: () => import('@/pages/dormitory/DormManageAppraisal.vue') },
    { path: '/dormManage/appraisal/appraisalResult', component: () => import('@/pages/dormitory/DormManageAppraisalAppraisalResult.vue') },
    { path: '/dormManage/publicAppraisal', component: () => import('@/pages/dormitory/DormManagePublicAppraisal.vue') },
    { path: '/dormManage/publicAppraisal/publicResult', component: () => import('@/pages/dormitory/DormManagePublicAppraisalPublicResult.vue') },
    { path: '/dormManage/feedback', component: () => import('@/pages/dormitory/DormManageFeedback.vue') },
    { path: '/dormManage/feedback/feedbackResult', component: () => import('@/pages/dormitory/DormManageFeedbackFeedbackResult.vue') },
    { path: '/dormManage/stayin', component: () => import('@/pages/dormitory/DormManageStayin.vue') },
    { path: '/dormManage/stayin/promiseInfo', component: () => import('@/pages/dormitory/DormManageStayinPromiseInfo.vue') },
    { path: '/dormManage/bedChange', component: () => import('@/pages/dormitory/DormManageBedChange.vue') },
    { path: '/dormManage/bedCheckedInfo', component: () => import('@/pages/dormitory/DormManageBedCheckedInfo.vue') },
    { path: '/dormManage/bedLog', component: () => import('@/pages/dormitory/DormManageBedLog.vue') },
  ],
}
