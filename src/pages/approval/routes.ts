/** Routes of Approvals and attendance. */
import { keptAlive, notBuilt, type AreaRoutes } from '@/main/router/area'

export const approvalRoutes: AreaRoutes = {
  screens: [
    { path: '/examine', component: () => import('@/pages/approval/Examine.vue') },
    { path: '/myStarted', component: () => import('@/pages/approval/MyStarted.vue') },
    { path: '/myAudit', component: () => import('@/pages/approval/MyAudit.vue') },
    { path: '/ccForMe', component: () => import('@/pages/approval/CcForMe.vue') },
    { path: '/workOvertime', component: notBuilt('WorkOvertime') },
    { path: '/workOvertimeList', component: notBuilt('WorkOvertimeList') },
    { path: '/workOvertimeDetail', name: 'workOvertimeDetail', component: notBuilt('WorkOvertimeDetail'), meta: keptAlive('WorkOvertimeDetail') },
    { path: '/askForLeave', name: 'askForLeave', component: notBuilt('AskForLeave'), meta: keptAlive('AskForLeave') },
    { path: '/askForLeaveList', component: notBuilt('AskForLeaveList') },
    { path: '/leaveDay', component: notBuilt('LeaveDay') },
    { path: '/leaveDetails', name: 'leaveDetails', component: () => import('@/pages/approval/LeaveDetails.vue'), meta: keptAlive('LeaveDetails') },
    { path: '/msgDk', component: notBuilt('MsgDk') },
    { path: '/attendance', component: notBuilt('Attendance') },
    { path: '/insertAttend', component: notBuilt('InsertAttend') },
    { path: '/insertAttendHistory', component: notBuilt('InsertAttendHistory') },
    { path: '/insertAttendHistoryDetail', component: notBuilt('InsertAttendHistoryDetail') },
    { path: '/visitorDetail', name: 'visitorDetail', component: notBuilt('VisitorDetail'), meta: keptAlive('VisitorDetail') },
    { path: '/processTracking', name: 'processTracking', component: () => import('@/pages/approval/ProcessTracking.vue') },
    { path: '/searchEmployee', component: notBuilt('SearchEmployee') },
    { path: '/departure', component: notBuilt('Departure') },
    { path: '/departureDetails', name: 'departureDetails', component: notBuilt('DepartureDetails'), meta: keptAlive('DepartureDetails') },
    { path: '/departureChange', name: 'departureChange', component: notBuilt('DepartureChange') },
    { path: '/repairDetail', name: 'repairDetail', component: notBuilt('RepairDetail'), meta: keptAlive('RepairDetail') },
    { path: '/officialDetail', name: 'officialDetail', component: notBuilt('OfficialDetail'), meta: keptAlive('OfficialDetail') },
    { path: '/throughDetail', name: 'throughDetail', component: notBuilt('ThroughDetail'), meta: keptAlive('ThroughDetail') },
  ],
}
