/** Routes of Wallet, payments and pay. */
import { notBuilt, type AreaRoutes } from '@/main/router/area'

export const walletRoutes: AreaRoutes = {
  newHomeTabs: [
    { path: '/home/wallet', name: 'wallet', component: () => import('@/pages/wallet/HomeWallet.vue') },
  ],
  screens: [
    { path: '/rememberPwd', component: notBuilt('RememberPwd') },
    { path: '/findPayPwd', component: notBuilt('FindPayPwd') },
    { path: '/changePayPwd', component: notBuilt('ChangePayPwd') },
    { path: '/wage', component: notBuilt('Wage') },
    { path: '/consume', component: notBuilt('Consume') },
    { path: '/spending', component: notBuilt('Spending') },
    { path: '/code', component: () => import('@/pages/wallet/Code.vue') },
    { path: '/shouCode', component: () => import('@/pages/wallet/ShouCode.vue') },
    { path: '/codePay', component: () => import('@/pages/wallet/CodePay.vue') },
    { path: '/wallet', component: () => import('@/pages/wallet/Wallet.vue') },
    { path: '/transfer', component: () => import('@/pages/wallet/Transfer.vue') },
    { path: '/transferJine', component: () => import('@/pages/wallet/TransferJine.vue') },
    { path: '/walletRecord', component: () => import('@/pages/wallet/WalletRecord.vue') },
    { path: '/sendRedPackage', component: () => import('@/pages/wallet/SendRedPackage.vue') },
    { path: '/sendRedPle', component: () => import('@/pages/wallet/SendRedPle.vue') },
    { path: '/msgJdb', component: () => import('@/pages/wallet/MsgJdb.vue') },
    { path: '/msgHbb', component: () => import('@/pages/wallet/MsgHbb.vue') },
    { path: '/hbDetails', component: () => import('@/pages/wallet/HbDetails.vue') },
    { path: '/successPay', component: () => import('@/pages/wallet/SuccessPay.vue') },
    { path: '/prepayEnter', component: notBuilt('PrepayEnter') },
    { path: '/prepay', component: notBuilt('Prepay') },
    { path: '/prepayInput', component: notBuilt('PrepayInput') },
    { path: '/prepayResult', component: notBuilt('PrepayResult') },
    { path: '/bankCard', component: notBuilt('BankCard') },
    { path: '/bankCardCheck', component: notBuilt('BankCardCheck') },
    { path: '/invoice', name: 'invoice', component: notBuilt('Invoice') },
    { path: '/entryInvoice', name: 'entryInvoice', component: notBuilt('EntryInvoice') },
    { path: '/findInvoice', name: 'findInvoice', component: notBuilt('FindInvoice') },
    { path: '/sucInvoice', name: 'sucInvoice', component: notBuilt('SucInvoice') },
  ],
}
