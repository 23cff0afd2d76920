/** Routes of Wallet, payments and pay. */
import type { AreaRoutes } from '@/main/router/area'

export const walletRoutes: AreaRoutes = {
  newHomeTabs: [
    { path: '/home/wallet', name: 'wallet', component: () => import('@/pages/wallet/HomeWallet.vue') },
  ],
  screens: [
    { path: '/rememberPwd', component: () => import('@/pages/wallet/RememberPwd.vue') },
    { path: '/findPayPwd', component: () => import('@/pages/wallet/FindPayPwd.vue') },
    { path: '/changePayPwd', component: () => import('@/pages/wallet/ChangePayPwd.vue') },
    { path: '/wage', component: () => import('@/pages/wallet/Wage.vue') },
    { path: '/consume', component: () => import('@/pages/wallet/Consume.vue') },
    { path: '/spending', component: () => import('@/pages/wallet/Spending.vue') },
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
    { path: '/prepayEnter', component: () => import('@/pages/wallet/PrepayEnter.vue') },
    { path: '/prepay', component: () => import('@/pages/wallet/Prepay.vue') },
    { path: '/prepayInput', component: () => import('@/pages/wallet/PrepayInput.vue') },
    { path: '/prepayResult', component: () => import('@/pages/wallet/PrepayResult.vue') },
    { path: '/bankCard', component: () => import('@/pages/wallet/BankCard.vue') },
    { path: '/bankCardCheck', component: () => import('@/pages/wallet/BankCardCheck.vue') },
    { path: '/invoice', name: 'invoice', component: () => import('@/pages/wallet/Invoice.vue') },
    { path: '/entryInvoice', name: 'entryInvoice', component: () => import('@/pages/wallet/EntryInvoice.vue') },
    { path: '/findInvoice', name: 'findInvoice', component: () => import('@/pages/wallet/FindInvoice.vue') },
    { path: '/sucInvoice', name: 'sucInvoice', component: () => import('@/pages/wallet/SucInvoice.vue') },
  ],
}
