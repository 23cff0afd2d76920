/** Routes of Wallet, payments and pay. */
import type { AreaRoutes } from '@/main/router/area'

/**
 * Each component is a function around a dynamic import, so a page's code is loaded when its route
 * is first needed and not with this table. The tab at /home/wallet and the screen at /wallet are
 * different pages: the route name "wallet" belongs to the tab, and the screen can be reached only
 * by its path. Besides the tab, just the four invoice screens carry names; the others are
 * addressed by path, so changing a path means changing the places that navigate to it. Names must
 * stay unique across the router, because Vue Router finds a named route by name alone.
 */
export const walletRoutes: AreaRoutes = {
  newHomeTabs: [
    { path: '/home/wallet', name: 'wallet', component: () => import('@/pages/wallet/account/HomeWallet.vue') },
  ],
  screens: [
    { path: '/rememberPwd', component: () => import('@/pages/wallet/settings/RememberPwd.vue') },
    { path: '/findPayPwd', component: () => import('@/pages/wallet/settings/FindPayPwd.vue') },
    { path: '/changePayPwd', component: () => import('@/pages/wallet/settings/ChangePayPwd.vue') },
    { path: '/wage', component: () => import('@/pages/wallet/salary/Wage.vue') },
    { path: '/consume', component: () => import('@/pages/wallet/settings/Consume.vue') },
    { path: '/spending', component: () => import('@/pages/wallet/settings/Spending.vue') },
    { path: '/code', component: () => import('@/pages/wallet/payCodes/Code.vue') },
    { path: '/shouCode', component: () => import('@/pages/wallet/payCodes/ShouCode.vue') },
    { path: '/codePay', component: () => import('@/pages/wallet/payCodes/CodePay.vue') },
    { path: '/wallet', component: () => import('@/pages/wallet/account/Wallet.vue') },
    { path: '/transfer', component: () => import('@/pages/wallet/transfers/Transfer.vue') },
    { path: '/transferJine', component: () => import('@/pages/wallet/transfers/TransferJine.vue') },
    { path: '/walletRecord', component: () => import('@/pages/wallet/account/WalletRecord.vue') },
    { path: '/sendRedPackage', component: () => import('@/pages/wallet/redPackets/SendRedPackage.vue') },
    { path: '/sendRedPle', component: () => import('@/pages/wallet/redPackets/SendRedPle.vue') },
    { path: '/msgJdb', component: () => import('@/pages/wallet/payCodes/MsgJdb.vue') },
    { path: '/msgHbb', component: () => import('@/pages/wallet/redPackets/MsgHbb.vue') },
    { path: '/hbDetails', component: () => import('@/pages/wallet/redPackets/HbDetails.vue') },
    { path: '/successPay', component: () => import('@/pages/wallet/payCodes/SuccessPay.vue') },
    { path: '/prepayEnter', component: () => import('@/pages/wallet/advance/PrepayEnter.vue') },
    { path: '/prepay', component: () => import('@/pages/wallet/advance/Prepay.vue') },
    { path: '/prepayInput', component: () => import('@/pages/wallet/advance/PrepayInput.vue') },
    { path: '/prepayResult', component: () => import('@/pages/wallet/advance/PrepayResult.vue') },
    { path: '/bankCard', component: () => import('@/pages/wallet/salary/BankCard.vue') },
    { path: '/bankCardCheck', component: () => import('@/pages/wallet/salary/BankCardCheck.vue') },
    { path: '/invoice', name: 'invoice', component: () => import('@/pages/wallet/invoices/Invoice.vue') },
    { path: '/entryInvoice', name: 'entryInvoice', component: () => import('@/pages/wallet/invoices/EntryInvoice.vue') },
    { path: '/findInvoice', name: 'findInvoice', component: () => import('@/pages/wallet/invoices/FindInvoice.vue') },
    { path: '/sucInvoice', name: 'sucInvoice', component: () => import('@/pages/wallet/invoices/SucInvoice.vue') },
  ],
}
