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
    { path: '/employeeCare', component: notBuilt('EmployeeCare') },
    { path: '/employeeCare/insertProblem', component: notBuilt('CareInsertProblem'), meta: keptAlive('CareInsertProblem') },
    { path: '/employeeCare/selectModule', component: notBuilt('EmployeeCareSelectModule') },
    { path: '/employeeCare/problemDetail', component: notBuilt('EmployeeCareProblemDetail') },
    { path: '/employeeCare/feedbackSuccess', component: notBuilt('EmployeeCareFeedbackSuccess') },
    { path: '/employeeCare/feedbackDetail', name: 'feedbackDetailCare', component: notBuilt('EmployeeCareFeedbackDetail') },
    { path: '/employeeCare/gradeSuc', name: 'gradeSuc', component: notBuilt('EmployeeCareGradeSuc') },
    { path: '/employeeCare/replyList', name: 'replyList', component: notBuilt('EmployeeCareReplyList') },
    { path: '/employeeCare/replyPage', name: 'replyPage', component: notBuilt('EmployeeCareReplyPage') },
    // Opens the reply list, which reads the path it was redirected from.
    { path: '/employeeCare/auditList', name: 'auditList', redirect: '/employeeCare/replyList' },
    { path: '/employeeCare/auditPage', name: 'auditPage', component: notBuilt('EmployeeCareAuditPage') },
    { path: '/employeeCare/messageReplySuc', name: 'messageReplySuc', component: notBuilt('EmployeeCareMessageReplySuc') },
  ],
}
