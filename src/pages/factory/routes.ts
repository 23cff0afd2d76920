/** Routes of Factory-floor services. */
import type { AreaRoutes } from '@/main/router/area'

/**
 * Maps each path of the factory area to the Vue component that shows it. Every component sits
 * behind a function calling `import()`, so its module is loaded when that function runs and not
 * when this table is read; a static import would pull the screen in at once. The paths are fixed
 * texts without parameters and no two are alike, so their order does not decide a match. Some
 * entries also carry a `name`, equal to the path without its slash, for navigation by name;
 * changing a path or name breaks whatever navigates by it.
 */
export const factoryRoutes: AreaRoutes = {
  screens: [
    { path: '/teamLeader', component: () => import('@/pages/factory/teamLeader/TeamLeader.vue') },
    { path: '/teamLeaderQuery', component: () => import('@/pages/factory/teamLeader/TeamLeaderQuery.vue') },
    { path: '/repairQuery', component: () => import('@/pages/factory/RepairQuery.vue') },
    { path: '/acceptance', component: () => import('@/pages/factory/Acceptance.vue') },
    { path: '/recommendHistory', component: () => import('@/pages/factory/referral/RecommendHistory.vue') },
    { path: '/violations', component: () => import('@/pages/factory/Violations.vue') },
    { path: '/reward', component: () => import('@/pages/factory/Reward.vue') },
    { path: '/training', component: () => import('@/pages/factory/Training.vue') },
    { path: '/esdCheck', component: () => import('@/pages/factory/EsdCheck.vue') },
    { path: '/esdDetails', name: 'esdDetails', component: () => import('@/pages/factory/EsdDetails.vue') },
    { path: '/esdXy', name: 'esdXy', component: () => import('@/pages/factory/EsdXy.vue') },
    { path: '/yixiaoCheck', component: () => import('@/pages/factory/YixiaoCheck.vue') },
    { path: '/repairApply', component: () => import('@/pages/factory/RepairApply.vue') },
    { path: '/recommend', component: () => import('@/pages/factory/referral/Recommend.vue') },
    { path: '/workReply', component: () => import('@/pages/factory/WorkReply.vue') },
    { path: '/reply', name: 'reply', component: () => import('@/pages/factory/Reply.vue') },
    { path: '/photo360', name: 'photo360', component: () => import('@/pages/factory/panorama/Photo360.vue') },
    { path: '/photoList', name: 'photoList', component: () => import('@/pages/factory/panorama/PhotoList.vue') },
    { path: '/leanHuman', name: 'leanHuman', component: () => import('@/pages/factory/leanHuman/LeanHuman.vue') },
  ],
}
