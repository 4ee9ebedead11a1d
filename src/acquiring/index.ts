// What other areas use of merchant acquiring: the invoicing-logo calls.
export { invoicesApi } from './api/invoices.api'
