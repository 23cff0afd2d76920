/** Routes of Help desk and employee care. */
import { keptAlive, type AreaRoutes } from '@/main/router/area'

/**
 * The service desk and employee care have parallel sets of screens, and both success paths load
 * the same `FeedbackSuccess.vue`; only the `deskPath` prop tells it which desk it belongs to, so
 * each path needs its own value. The two forms are the entries marked with `keptAlive`, each
 * passing the text of its component's file name. Route names must stay unique, because vue-router
 * replaces an earlier route when another with the same name is added; hence `feedbackDetail` for
 * one desk and `feedbackDetailCare` for the other. Each component is a dynamic import, loaded when
 * its route is first visited.
 */
export const helpDeskRoutes: AreaRoutes = {
  screens: [
    { path: '/serviceAndFeedback', component: () => import('@/pages/helpDesk/ServiceAndFeedback.vue') },
    { path: '/insertProblem', component: () => import('@/pages/helpDesk/InsertProblem.vue'), meta: keptAlive('InsertProblem') },
    { path: '/selectModule', component: () => import('@/pages/helpDesk/SelectModule.vue') },
    { path: '/problemDetail', component: () => import('@/pages/helpDesk/ProblemDetail.vue') },
    { path: '/feedbackSuccess', component: () => import('@/pages/helpDesk/FeedbackSuccess.vue'), props: { deskPath: '/serviceAndFeedback' } },
    { path: '/feedbackDetail', name: 'feedbackDetail', component: () => import('@/pages/helpDesk/FeedbackDetail.vue') },
    { path: '/employeeCare', component: () => import('@/pages/helpDesk/EmployeeCare.vue') },
    { path: '/employeeCare/insertProblem', component: () => import('@/pages/helpDesk/CareInsertProblem.vue'), meta: keptAlive('CareInsertProblem') },
    { path: '/employeeCare/selectModule', component: () => import('@/pages/helpDesk/EmployeeCareSelectModule.vue') },
    { path: '/employeeCare/problemDetail', component: () => import('@/pages/helpDesk/EmployeeCareProblemDetail.vue') },
    { path: '/employeeCare/feedbackSuccess', component: () => import('@/pages/helpDesk/FeedbackSuccess.vue'), props: { deskPath: '/employeeCare' } },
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
