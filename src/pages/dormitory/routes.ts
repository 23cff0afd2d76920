/** Routes of Dormitory. */
import { notBuilt, type AreaRoutes } from '@/main/router/area'

export const dormitoryRoutes: AreaRoutes = {
  screens: [
    { path: '/dormManage', component: notBuilt('DormManage') },
    { path: '/dormManage/appraisal', component: notBuilt('DormManageAppraisal') },
    { path: '/dormManage/appraisal/appraisalResult', component: notBuilt('DormManageAppraisalAppraisalResult') },
    { path: '/dormManage/publicAppraisal', component: notBuilt('DormManagePublicAppraisal') },
    { path: '/dormManage/publicAppraisal/publicResult', component: notBuilt('DormManagePublicAppraisalPublicResult') },
    { path: '/dormManage/feedback', component: notBuilt('DormManageFeedback') },
    { path: '/dormManage/feedback/feedbackResult', component: notBuilt('DormManageFeedbackFeedbackResult') },
    { path: '/dormManage/stayin', component: notBuilt('DormManageStayin') },
    { path: '/dormManage/stayin/promiseInfo', component: notBuilt('DormManageStayinPromiseInfo') },
    { path: '/dormManage/bedChange', component: notBuilt('DormManageBedChange') },
    { path: '/dormManage/bedCheckedInfo', component: notBuilt('DormManageBedCheckedInfo') },
    { path: '/dormManage/bedLog', component: notBuilt('DormManageBedLog') },
  ],
}
