// The requisites of the demo user's usual SWIFT recipient, shared by its payments and its saved template.
export const nordlichtRequisites = {
  recipient_name: 'Nordlicht Trading GmbH',
  recipient_iban: 'DE89370400440532013000',
  recipient_address: 'Friedrichstrasse 68',
  recipient_city: 'Berlin',
  recipient_country: 'DEU',
  recipient_bank_name: 'Commerzbank AG',
  recipient_bank_swift: 'COBADEFFXXX',
  recipient_bank_address: 'Kaiserplatz 1',
  recipient_bank_city: 'Frankfurt am Main',
  recipient_bank_country: 'DEU',
  intermediary_bank_name: '',
  intermediary_bank_swift: '',
}
