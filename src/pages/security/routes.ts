/** Routes of Site security and visitors. */
import { keptAlive, type AreaRoutes } from '@/main/router/area'

/**
 * Maps the visitor and patrol paths to their screens, each behind a dynamic import, so a screen's
 * code is loaded when its route is first needed. The /patrolInspection paths are flat siblings,
 * not child routes, so the patrol home needs no nested view for them. Paths and names are both
 * used to navigate: usePatrolRecord returns to '/patrolInspection' by path, and the three routes
 * without a name can be reached by path only. Some names differ from the last path segment, as
 * patrolHistoryRecord does for historyRecord. The string given to keptAlive repeats the screen's
 * file name, so a rename has to cover both.
 */
export const securityRoutes: AreaRoutes = {
  screens: [
    { path: '/visitor', component: () => import('@/pages/security/Visitor.vue') },
    { path: '/addVisitor', name: 'addVisitor', component: () => import('@/pages/security/AddVisitor.vue'), meta: keptAlive('AddVisitor') },
    { path: '/selectVisitor', name: 'selectVisitor', component: () => import('@/pages/security/SelectVisitor.vue'), meta: keptAlive('SelectVisitor') },
    { path: '/addNewVisitor', component: () => import('@/pages/security/AddNewVisitor.vue') },
    { path: '/editVisitor', name: 'editVisitor', component: () => import('@/pages/security/EditVisitor.vue') },
    { path: '/queryVisitor', component: () => import('@/pages/security/QueryVisitor.vue') },
    { path: '/visitorHistory', name: 'visitorHistory', component: () => import('@/pages/security/VisitorHistory.vue') },
    { path: '/patrolInspection', name: 'patrolInspection', component: () => import('@/pages/security/PatrolInspection.vue') },
    { path: '/patrolInspection/codeToWork', name: 'codeToWork', component: () => import('@/pages/security/PatrolInspectionCodeToWork.vue') },
    { path: '/patrolInspection/codeToLeave', name: 'codeToLeave', component: () => import('@/pages/security/PatrolInspectionCodeToLeave.vue') },
    { path: '/patrolInspection/confirmToWork', name: 'confirmToWork', component: () => import('@/pages/security/PatrolInspectionConfirmToWork.vue') },
    { path: '/patrolInspection/workSuccess', name: 'workSuccess', component: () => import('@/pages/security/PatrolInspectionWorkSuccess.vue') },
    { path: '/patrolInspection/confirmToLeave', name: 'confirmToLeave', component: () => import('@/pages/security/PatrolInspectionConfirmToLeave.vue') },
    { path: '/patrolInspection/historyRecord', name: 'patrolHistoryRecord', component: () => import('@/pages/security/PatrolInspectionHistoryRecord.vue') },
    { path: '/patrolInspection/abnormalRecord', name: 'patrolAbnormalRecord', component: () => import('@/pages/security/PatrolInspectionAbnormalRecord.vue') },
    { path: '/patrolInspection/patrolProcess', name: 'patrolProcess', component: () => import('@/pages/security/PatrolInspectionPatrolProcess.vue') },
    { path: '/patrolInspection/confirmToSingin', name: 'confirmToSingin', component: () => import('@/pages/security/PatrolInspectionConfirmToSingin.vue') },
    { path: '/patrolInspection/leaveApply', name: 'leaveApply', component: () => import('@/pages/security/PatrolInspectionLeaveApply.vue') },
    { path: '/patrolInspection/leaveApplyRecord', name: 'leaveApplyRecord', component: () => import('@/pages/security/PatrolInspectionLeaveApplyRecord.vue') },
    { path: '/patrolInspection/myAudit', name: 'myAudit', component: () => import('@/pages/security/PatrolInspectionMyAudit.vue') },
  ],
}
