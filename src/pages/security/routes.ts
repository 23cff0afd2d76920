/** Routes of Site security and visitors. */
import { keptAlive, notBuilt, type AreaRoutes } from '@/main/router/area'

export const securityRoutes: AreaRoutes = {
  screens: [
    { path: '/visitor', component: notBuilt('Visitor') },
    { path: '/addVisitor', name: 'addVisitor', component: notBuilt('AddVisitor'), meta: keptAlive('AddVisitor') },
    { path: '/selectVisitor', name: 'selectVisitor', component: notBuilt('SelectVisitor'), meta: keptAlive('SelectVisitor') },
    { path: '/addNewVisitor', component: notBuilt('AddNewVisitor') },
    { path: '/editVisitor', name: 'editVisitor', component: notBuilt('EditVisitor') },
    { path: '/queryVisitor', component: notBuilt('QueryVisitor') },
    { path: '/visitorHistory', name: 'visitorHistory', component: notBuilt('VisitorHistory') },
    { path: '/patrolInspection', name: 'patrolInspection', component: notBuilt('PatrolInspection') },
    { path: '/patrolInspection/codeToWork', name: 'codeToWork', component: notBuilt('PatrolInspectionCodeToWork') },
    { path: '/patrolInspection/codeToLeave', name: 'codeToLeave', component: notBuilt('PatrolInspectionCodeToLeave') },
    { path: '/patrolInspection/confirmToWork', name: 'confirmToWork', component: notBuilt('PatrolInspectionConfirmToWork') },
    { path: '/patrolInspection/workSuccess', name: 'workSuccess', component: notBuilt('PatrolInspectionWorkSuccess') },
    { path: '/patrolInspection/confirmToLeave', name: 'confirmToLeave', component: notBuilt('PatrolInspectionConfirmToLeave') },
    { path: '/patrolInspection/historyRecord', name: 'patrolHistoryRecord', component: notBuilt('PatrolInspectionHistoryRecord') },
    { path: '/patrolInspection/abnormalRecord', name: 'patrolAbnormalRecord', component: notBuilt('PatrolInspectionAbnormalRecord') },
    { path: '/patrolInspection/patrolProcess', name: 'patrolProcess', component: notBuilt('PatrolInspectionPatrolProcess') },
    { path: '/patrolInspection/confirmToSingin', name: 'confirmToSingin', component: notBuilt('PatrolInspectionConfirmToSingin') },
    { path: '/patrolInspection/leaveApply', name: 'leaveApply', component: notBuilt('PatrolInspectionLeaveApply') },
    { path: '/patrolInspection/leaveApplyRecord', name: 'leaveApplyRecord', component: notBuilt('PatrolInspectionLeaveApplyRecord') },
    { path: '/patrolInspection/myAudit', name: 'myAudit', component: notBuilt('PatrolInspectionMyAudit') },
  ],
}
