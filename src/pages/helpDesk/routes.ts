/** Routes of Help desk and employee care. */
import { keptAlive, notBuilt, type AreaRoutes } from '@/main/router/area'

export const helpDeskRoutes: AreaRoutes = {
  screens: [
    { path: '/serviceAndFeedback', component: notBuilt('ServiceAndFeedback') },
    { path: '/insertProblem', component: notBuilt('InsertProblem'), meta: keptAlive('InsertProblem') },
    { path: '/selectModule', component: notBuilt('SelectModule') },
    { path: '/problemDetail', component: notBuilt('ProblemDetail') },
    { path: '/feedbackSuccess', component: notBuilt('FeedbackSuccess') },
    { path: '/feedbackDetail', name: 'feedbackDetail', component: notBuilt('FeedbackDetail') },
    { path: '/employeeCare', component: () => import('@/pages/helpDesk/EmployeeCare.vue') },
    { path: '/employeeCare/insertProblem', component: () => import('@/pages/helpDesk/CareInsertProblem.vue'), meta: keptAlive('CareInsertProblem') },
    { path: '/employeeCare/selectModule', component: () => import('@/pages/helpDesk/EmployeeCareSelectModule.vue') },
    { path: '/employeeCare/problemDetail', component: () => import('@/pages/helpDesk/EmployeeCareProblemDetail.vue') },
    { path: '/employeeCare/feedbackSuccess', component: () => import('@/pages/helpDesk/EmployeeCareFeedbackSuccess.vue') },
    { path: '/employeeCare/feedbackDetail', name: 'feedbackDetailCare', component: () => import('@/pages/helpDesk/EmployeeCareFeedbackDetail.vue') },
    { path: '/employeeCare/gradeSuc', name: 'gradeSuc', component: () => import('@/pages/helpDesk/EmployeeCareGradeSuc.vue') },
    { path: '/employeeCare/replyList', name: 'replyList', component: () => import('@/pages/helpDesk/EmployeeCareReplyList.vue') },
    { path: '/employeeCare/replyPage', name: 'replyPage', component: () => import('@/pages/helpDesk/EmployeeCareReplyPage.vue') },
    // Opens the reply list, which reads the path it was redirected from.
    { path: '/employeeCare/auditList', name: 'auditList', redirect: '/employeeCare/replyList' },
    { path: '/employeeCare/auditPage', name: 'auditPage', component: () => import('@/pages/helpDesk/EmployeeCareAuditPage.vue') },
    { path: '/employeeCare/messageReplySuc', name: 'messageReplySuc', component: () => import('@/pages/helpDesk/EmployeeCareMessageReplySuc.vue') },
  ],
}
