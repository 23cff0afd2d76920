/** Routes of Factory-floor services. */
import { notBuilt, type AreaRoutes } from '@/main/router/area'

export const factoryRoutes: AreaRoutes = {
  screens: [
    { path: '/teamLeader', component: () => import('@/pages/factory/teamLeader/TeamLeader.vue') },
    { path: '/teamLeaderQuery', component: () => import('@/pages/factory/teamLeader/TeamLeaderQuery.vue') },
    { path: '/repairQuery', component: () => import('@/pages/factory/RepairQuery.vue') },
    { path: '/acceptance', component: () => import('@/pages/factory/Acceptance.vue') },
    { path: '/recommendHistory', component: () => import('@/pages/factory/referral/RecommendHistory.vue') },
    { path: '/violations', component: notBuilt('Violations') },
    { path: '/reward', component: notBuilt('Reward') },
    { path: '/training', component: notBuilt('Training') },
    { path: '/esdCheck', component: notBuilt('EsdCheck') },
    { path: '/esdDetails', name: 'esdDetails', component: notBuilt('EsdDetails') },
    { path: '/esdXy', name: 'esdXy', component: notBuilt('EsdXy') },
    { path: '/yixiaoCheck', component: notBuilt('YixiaoCheck') },
    { path: '/repairApply', component: () => import('@/pages/factory/RepairApply.vue') },
    { path: '/recommend', component: () => import('@/pages/factory/referral/Recommend.vue') },
    { path: '/workReply', component: () => import('@/pages/factory/WorkReply.vue') },
    { path: '/reply', name: 'reply', component: () => import('@/pages/factory/Reply.vue') },
    { path: '/photo360', name: 'photo360', component: () => import('@/pages/factory/panorama/Photo360.vue') },
    { path: '/photoList', name: 'photoList', component: () => import('@/pages/factory/panorama/PhotoList.vue') },
    { path: '/leanHuman', name: 'leanHuman', component: () => import('@/pages/factory/leanHuman/LeanHuman.vue') },
  ],
}
