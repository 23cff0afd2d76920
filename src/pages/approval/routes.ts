/** Routes of Approvals and attendance. */
import { keptAlive, type AreaRoutes } from '@/main/router/area'

/**
 * Maps the paths of this area to their screens. Each component is a function around a dynamic
 * import, so its module is requested when the router needs the screen, not when this table is
 * read. Entries with a name can also be opened by that name; the others are reached by path. Where
 * `keptAlive` is used, its argument equals the file name of the component, as `LeaveDetails` does
 * for the route `leaveDetails`, so a rename has to touch both. A name does not imply that meta:
 * `departureChange` has a name and no `keptAlive`.
 */
export const approvalRoutes: AreaRoutes = {
  screens: [
    { path: '/examine', component: () => import('@/pages/approval/Examine.vue') },
    { path: '/myStarted', component: () => import('@/pages/approval/MyStarted.vue') },
    { path: '/myAudit', component: () => import('@/pages/approval/MyAudit.vue') },
    { path: '/ccForMe', component: () => import('@/pages/approval/CcForMe.vue') },
    { path: '/workOvertime', component: () => import('@/pages/approval/WorkOvertime.vue') },
    { path: '/workOvertimeList', component: () => import('@/pages/approval/WorkOvertimeList.vue') },
    { path: '/workOvertimeDetail', name: 'workOvertimeDetail', component: () => import('@/pages/approval/WorkOvertimeDetail.vue'), meta: keptAlive('WorkOvertimeDetail') },
    { path: '/askForLeave', name: 'askForLeave', component: () => import('@/pages/approval/AskForLeave.vue'), meta: keptAlive('AskForLeave') },
    { path: '/askForLeaveList', component: () => import('@/pages/approval/AskForLeaveList.vue') },
    { path: '/leaveDay', component: () => import('@/pages/approval/LeaveDay.vue') },
    { path: '/leaveDetails', name: 'leaveDetails', component: () => import('@/pages/approval/LeaveDetails.vue'), meta: keptAlive('LeaveDetails') },
    { path: '/msgDk', component: () => import('@/pages/approval/MsgDk.vue') },
    { path: '/attendance', component: () => import('@/pages/approval/Attendance.vue') },
    { path: '/insertAttend', component: () => import('@/pages/approval/InsertAttend.vue') },
    { path: '/insertAttendHistory', component: () => import('@/pages/approval/InsertAttendHistory.vue') },
    { path: '/insertAttendHistoryDetail', component: () => import('@/pages/approval/InsertAttendHistoryDetail.vue') },
    { path: '/visitorDetail', name: 'visitorDetail', component: () => import('@/pages/approval/VisitorDetail.vue'), meta: keptAlive('VisitorDetail') },
    { path: '/processTracking', component: () => import('@/pages/approval/ProcessTracking.vue') },
    { path: '/searchEmployee', component: () => import('@/pages/approval/SearchEmployee.vue') },
    { path: '/departure', component: () => import('@/pages/approval/Departure.vue') },
    { path: '/departureDetails', name: 'departureDetails', component: () => import('@/pages/approval/DepartureDetails.vue'), meta: keptAlive('DepartureDetails') },
    { path: '/departureChange', name: 'departureChange', component: () => import('@/pages/approval/DepartureChange.vue') },
    { path: '/repairDetail', name: 'repairDetail', component: () => import('@/pages/approval/RepairDetail.vue'), meta: keptAlive('RepairDetail') },
    { path: '/officialDetail', name: 'officialDetail', component: () => import('@/pages/approval/OfficialDetail.vue'), meta: keptAlive('OfficialDetail') },
    { path: '/throughDetail', name: 'throughDetail', component: () => import('@/pages/approval/ThroughDetail.vue'), meta: keptAlive('ThroughDetail') },
  ],
}
