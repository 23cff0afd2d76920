/** Walks the wallet's transfer form, which the code-pay and the transfer screens share. */
import type { VueWrapper } from '@vue/test-utils'
import { settle } from './helpers'

export async function typeAmount(wrapper: VueWrapper, amount: string): Promise<void> {
  await wrapper.find('.transfer-form__amount input').setValue(amount)
}

/** Submits the form, confirms the payee and the pay method, and types the pay password. */
export async function payWith(wrapper: VueWrapper, password: string): Promise<void> {
  await wrapper.find('.transfer-form__submit').trigger('click')
  await settle()
  await wrapper.find('.pay-confirm__submit').trigger('click')
  await settle()
  await wrapper.find('.pay-pad__field').setValue(password)
  await settle(5)
}
