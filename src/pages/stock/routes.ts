/** Routes of Stock taking and asset inventory. */
import { keptAlive, type AreaRoutes } from '@/main/router/area'

export const stockRoutes: AreaRoutes = {
  screens: [
    { path: '/assetsAuthority', component: () => import('@/pages/stock/AssetsAuthority.vue') },
    { path: '/stock', component: () => import('@/pages/stock/Stock.vue') },
    { path: '/inventoryPL', component: () => import('@/pages/stock/InventoryPL.vue') },
    { path: '/inventoryProfit', component: () => import('@/pages/stock/InventoryProfit.vue') },
    { path: '/toDoList', component: () => import('@/pages/stock/ToDoList.vue') },
    { path: '/toDoHistory', component: () => import('@/pages/stock/ToDoHistory.vue') },
    { path: '/toDoHistoryDetails', component: () => import('@/pages/stock/ToDoHistoryDetails.vue') },
    { path: '/chooseStock', component: () => import('@/pages/stock/ChooseStock.vue') },
    { path: '/advancedQueryPickList', component: () => import('@/pages/stock/AdvancedQueryPickList.vue') },
    { path: '/advancedQueryList', component: () => import('@/pages/stock/AdvancedQueryList.vue') },
    { path: '/progressQuery', component: () => import('@/pages/stock/ProgressQuery.vue') },
    { path: '/opinionSurvey', component: () => import('@/pages/stock/OpinionSurvey.vue') },
    { path: '/opinionSurvey/submitSuccess', component: () => import('@/pages/stock/OpinionSurveySubmitSuccess.vue') },
    { path: '/assetsAuthority/areaQurey', component: () => import('@/pages/stock/AreaQuery.vue') },
    { path: '/assetsFixed', component: () => import('@/pages/stock/AssetsFixed.vue') },
    { path: '/assetsFixedMain', component: () => import('@/pages/stock/AssetsFixedMain.vue'), meta: keptAlive('AssetsFixedMain') },
    { path: '/assetsFixedDetail', component: () => import('@/pages/stock/AssetsFixedDetail.vue') },
    { path: '/assetsFixedDetailAffirm', component: () => import('@/pages/stock/AssetsFixedDetailAffirm.vue'), meta: keptAlive('AssetsFixedDetailAffirm') },
    { path: '/assetsFixedList', component: () => import('@/pages/stock/AssetsFixedList.vue'), meta: keptAlive('AssetsFixedList') },
    { path: '/assetsFixedNoCheck', component: () => import('@/pages/stock/AssetsFixedNoCheck.vue'), meta: keptAlive('AssetsFixedNoCheck') },
    { path: '/assetsFixedMore', component: () => import('@/pages/stock/AssetsFixedMore.vue'), meta: keptAlive('AssetsFixedMore') },
    { path: '/assetsFixedUnconformity', component: () => import('@/pages/stock/AssetsFixedUnconformity.vue') },
    { path: '/assetsFixedProfit', component: () => import('@/pages/stock/AssetsFixedProfit.vue') },
    { path: '/assetsFixedProfitQuery', component: () => import('@/pages/stock/AssetsFixedProfitQuery.vue') },
    { path: '/assetsFixedProfitQueryDetail', component: () => import('@/pages/stock/AssetsFixedProfitQueryDetail.vue') },
  ],
}
