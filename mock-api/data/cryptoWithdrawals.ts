// Saved withdrawal addresses whose AML check ends the way their names say, for trying the result
// pages: the first is held for a manual review, the second cancelled at once.

export const MANUAL_REVIEW_ADDRESS = 'bc1qmanualreview7xfkvy5l643lydnw9re59gtzzw'
export const AUTO_CANCEL_ADDRESS = 'TFlaggedAmlAddress9vA8kQ5NmPb3Vv4d'

export const AML_SAVED_WALLETS = [
  { name: 'AML review desk', address: MANUAL_REVIEW_ADDRESS, currency_id: 1, blockchain_network_id: 1 },
  { name: 'Flagged address', address: AUTO_CANCEL_ADDRESS, currency_id: 3, blockchain_network_id: 3 },
]
