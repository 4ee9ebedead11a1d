// What a form needs to describe its fields: the schema language (valibot, as `v`), the client's own
// rules with translated messages, and the binding to the form layer. A form of text fields only may
// import `./formSchema` and `./schema` directly and leave the number rules out.
export { v, formSchema } from './formSchema'
export { required, emailAddress, password, wallet, phone, cardNumber, latin, notHtml, notEmptyChars, digits, withFieldNames } from './schema'
export { fitBalance, betweenFromTo, multiplicity } from './amounts'
export { installValidation } from './messages'
