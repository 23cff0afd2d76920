/** Routes of Stock taking and asset inventory. */
import { keptAlive, type AreaRoutes } from '@/main/router/area'

/**
 * Maps the paths of the stock and fixed-asset screens to their components for the app's router.
 * Each component is a function around a dynamic import, so a screen's code is fetched when its
 * route is first opened, not at start-up. Paths such as /opinionSurvey/submitSuccess are entries
 * of their own beside /opinionSurvey, not children of it, so neither screen renders inside the
 * other. Some fixed-asset entries also carry meta from keptAlive, called with the same name as the
 * component's file. Navigation and tests use the path strings as written, including areaQurey, so
 * changing one means changing its users too.
 */
export const stockRoutes: AreaRoutes = {
  screens: [
    { path: '/assetsAuthority', component: () => import('@/pages/stock/hub/AssetsAuthority.vue') },
    { path: '/stock', component: () => import('@/pages/stock/counting/Stock.vue') },
    { path: '/inventoryPL', component: () => import('@/pages/stock/sideScreens/InventoryPL.vue') },
    { path: '/inventoryProfit', component: () => import('@/pages/stock/sideScreens/InventoryProfit.vue') },
    { path: '/toDoList', component: () => import('@/pages/stock/sideScreens/ToDoList.vue') },
    { path: '/toDoHistory', component: () => import('@/pages/stock/sideScreens/ToDoHistory.vue') },
    { path: '/toDoHistoryDetails', component: () => import('@/pages/stock/sideScreens/ToDoHistoryDetails.vue') },
    { path: '/chooseStock', component: () => import('@/pages/stock/picking/ChooseStock.vue') },
    { path: '/advancedQueryPickList', component: () => import('@/pages/stock/picking/AdvancedQueryPickList.vue') },
    { path: '/advancedQueryList', component: () => import('@/pages/stock/counting/AdvancedQueryList.vue') },
    { path: '/progressQuery', component: () => import('@/pages/stock/sideScreens/ProgressQuery.vue') },
    { path: '/opinionSurvey', component: () => import('@/pages/stock/sideScreens/OpinionSurvey.vue') },
    { path: '/opinionSurvey/submitSuccess', component: () => import('@/pages/stock/sideScreens/OpinionSurveySubmitSuccess.vue') },
    { path: '/assetsAuthority/areaQurey', component: () => import('@/pages/stock/sideScreens/AreaQuery.vue') },
    { path: '/assetsFixed', component: () => import('@/pages/stock/fixedAssets/AssetsFixed.vue') },
    { path: '/assetsFixedMain', component: () => import('@/pages/stock/fixedAssets/AssetsFixedMain.vue'), meta: keptAlive('AssetsFixedMain') },
    { path: '/assetsFixedDetail', component: () => import('@/pages/stock/fixedAssets/AssetsFixedDetail.vue') },
    { path: '/assetsFixedDetailAffirm', component: () => import('@/pages/stock/fixedAssets/AssetsFixedDetailAffirm.vue'), meta: keptAlive('AssetsFixedDetailAffirm') },
    { path: '/assetsFixedList', component: () => import('@/pages/stock/fixedAssets/AssetsFixedList.vue'), meta: keptAlive('AssetsFixedList') },
    { path: '/assetsFixedNoCheck', component: () => import('@/pages/stock/fixedAssets/AssetsFixedNoCheck.vue'), meta: keptAlive('AssetsFixedNoCheck') },
    { path: '/assetsFixedMore', component: () => import('@/pages/stock/fixedAssets/AssetsFixedMore.vue'), meta: keptAlive('AssetsFixedMore') },
    { path: '/assetsFixedUnconformity', component: () => import('@/pages/stock/fixedAssets/AssetsFixedUnconformity.vue') },
    { path: '/assetsFixedProfit', component: () => import('@/pages/stock/fixedAssets/AssetsFixedProfit.vue') },
    { path: '/assetsFixedProfitQuery', component: () => import('@/pages/stock/fixedAssets/AssetsFixedProfitQuery.vue') },
    { path: '/assetsFixedProfitQueryDetail', component: () => import('@/pages/stock/fixedAssets/AssetsFixedProfitQueryDetail.vue') },
  ],
}
