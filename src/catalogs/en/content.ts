// Texts that belong to data records rather than to screens: the cash offices, keyed by the
// geo point id of GET /geo/addresses, and the identity-check level cards, keyed by level id.
// The office addresses are sample content; a deployment supplies its own.
export default {
  points: {
    depositWithdrawals: {
      20: { address: '12 Tverskaya Street, office 305', city: 'Moscow' },
      21: { address: '10 Presnenskaya Embankment, block C, floor 12', city: 'Moscow' },
      22: { address: '28 Nevsky Prospekt, office 410', city: 'Saint Petersburg' },
      23: { address: '155 Chuy Avenue, office 12', city: 'Bishkek' },
      24: { address: '40 Manas Avenue, floor 3', city: 'Bishkek' },
      25: { address: '230 Kurmanjan Datka Street', city: 'Osh' },
      26: { address: '26 Pushkin Street, office 201', city: 'Kazan' },
      27: { address: '51 Malysheva Street, office 1504', city: 'Yekaterinburg' },
      28: { address: '77 Krasny Prospekt, office 6', city: 'Novosibirsk' },
      29: { address: '52 Abay Avenue, office 7', city: 'Almaty' },
      30: { address: 'Emirates Towers, Sheikh Zayed Road, level 15', city: 'Dubai' },
    },
  },
  kycSumsub: {
    kycCards: {
      1: {
        name: 'Standard',
        btnText: 'Pass KYC',
        achievements: [
          {
            title:
              'Once you complete KYC, fiat currency operations will become available to you: -Cash deposits/withdrawals at our offices; -Ruble deposits via SBP; -Ruble deposits via classic bank transfer with increased limits; -Ruble withdrawals to your bank account or card.',
          },
        ],
        requirements: [
          {
            title:
              'Take a photo of the main page of your passport. Ensure the image is free of glares, blurriness, or covered elements.',
          },
          {
            title:
              'Take a selfie while holding the same main page of your passport. The document must be fully visible in the photo, and all data must be clearly legible.',
          },
          {
            title:
              'Fill in all fields of the application form strictly according to your passport details. Double-check your spelling, all information must be entered without errors or typos.',
          },
          {
            title:
              'Attach the prepared photos and submit the form for verification. Once your data has been processed, a notification regarding the verification results will be sent to your registered email address.',
          },
        ],
      },
    },
  },
}
