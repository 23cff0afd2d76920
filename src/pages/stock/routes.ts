/** Routes of Stock taking and asset inventory. */
import { keptAlive, notBuilt, type AreaRoutes } from '@/main/router/area'

export const stockRoutes: AreaRoutes = {
  screens: [
    { path: '/assetsAuthority', component: notBuilt('AssetsAuthority') },
    { path: '/stock', component: notBuilt('Stock') },
    { path: '/inventoryPL', component: notBuilt('InventoryPL') },
    { path: '/inventoryProfit', component: notBuilt('InventoryProfit') },
    { path: '/toDoList', component: notBuilt('ToDoList') },
    { path: '/toDoHistory', component: notBuilt('ToDoHistory') },
    { path: '/toDoHistoryDetails', component: notBuilt('ToDoHistoryDetails') },
    { path: '/chooseStock', component: notBuilt('ChooseStock') },
    { path: '/advancedQueryPickList', component: notBuilt('AdvancedQueryPickList') },
    { path: '/advancedQueryList', component: notBuilt('AdvancedQueryList') },
    { path: '/progressQuery', component: notBuilt('ProgressQuery') },
    { path: '/opinionSurvey', component: notBuilt('OpinionSurvey') },
    { path: '/opinionSurvey/submitSuccess', component: notBuilt('OpinionSurveySubmitSuccess') },
    { path: '/assetsAuthority/areaQurey', component: notBuilt('AssetsAuthorityAreaQurey') },
    { path: '/assetsFixed', component: notBuilt('AssetsFixed') },
    { path: '/assetsFixedMain', component: notBuilt('AssetsFixedMain'), meta: keptAlive('AssetsFixedMain') },
    { path: '/assetsFixedDetail', component: notBuilt('AssetsFixedDetail') },
    { path: '/assetsFixedDetailAffirm', component: notBuilt('AssetsFixedDetailAffirm'), meta: keptAlive('AssetsFixedDetailAffirm') },
    { path: '/assetsFixedList', component: notBuilt('AssetsFixedList'), meta: keptAlive('AssetsFixedList') },
    { path: '/assetsFixedNoCheck', component: notBuilt('AssetsFixedNoCheck'), meta: keptAlive('AssetsFixedNoCheck') },
    { path: '/assetsFixedMore', component: notBuilt('AssetsFixedMore'), meta: keptAlive('AssetsFixedMore') },
    { path: '/assetsFixedUnconformity', component: notBuilt('AssetsFixedUnconformity') },
    { path: '/assetsFixedProfit', component: notBuilt('AssetsFixedProfit') },
    { path: '/assetsFixedProfitQuery', component: notBuilt('AssetsFixedProfitQuery') },
    { path: '/assetsFixedProfitQueryDetail', component: notBuilt('AssetsFixedProfitQueryDetail') },
  ],
}
