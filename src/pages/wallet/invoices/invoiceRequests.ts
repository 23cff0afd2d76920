/** The invoice service's requests as the invoice screens make them, always for the logged-in user. */
import { api, type InvoiceSaveAsDraftBody } from '@/services/api'
import { INVOICE_PAGE_SIZE } from './invoiceList'

export const invoiceRequests = {
  /** The invoice a scanned QR code stands for. */
  readCode: (code: string) => api.invoiceReadQRCode({ QRCode: code }),
  /** A stored invoice by its id. */
  stored: (invoiceId: string) => api.checkDetailOfWaitForMaintenance({ invoiceId }),
  /** The user's current draft, if any. */
  draft: () => api.queryInvoiceDraft({ invoiceId: '' }),
  types: () => api.queryInvoiceType(''),
  taxRates: () => api.queryInvoiceTaxRate(''),
  /** The payer a document number names. */
  flowInfo: (taskNo: string) => api.invoiceReadFlowInfo({ taskNo }),
  /** The name and department of a payer's employee number. */
  payerInfo: (employeeNo: string) => api.invoiceReadUserInfo({ employeeNo }),
  saveDraft: (draft: InvoiceSaveAsDraftBody) => api.invoiceSaveAsDraft(draft),
  voidDraft: (invoiceId: string) => api.invoiceInvalid({ invoiceId }),
  /** One page of the user's invoices, of one status or ("") of all. */
  page: (page: number, invoiceStatus: string) => api.checkInvoiceStatusByListForApp({ offset: page, limit: INVOICE_PAGE_SIZE, invoiceStatus }),
}
