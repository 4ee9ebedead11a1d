// Server-edited content of the OTC pages on the demo domain: the offer form's and the deals list's
// info boxes and the section's video guide.

export function otcInfoBlocks(): Array<[string, unknown]> {
  // Within one call the ru and en entries below hold this same object, so changing a link through
  // one language changes the other too.
  const guide = { desktop: 'https://www.youtube.com/watch?v=oTcGuide001', mobile: 'https://youtube.com/shorts/oTcGuide001' }
  // Unlike the guide above, this one has a desktop link only, so code that reads `mobile` must
  // cope with its absence here.
  const rutube = { desktop: 'https://rutube.ru/video/private/a1b2c3d4e5f6otc0/' }
  // Each entry is a key and its content, and the two contents nest differently: the info box goes
  // by language and then by page (`create`, `deals`), the video by host and then by language. The
  // video has no ky entry, so a Kyrgyz reader needs a fallback. The array is built anew on each
  // call, so edits to one result don't reach the next.
  return [
    [
      'info-box--otc',
      {
        en: {
          create: { visible: true, title: 'Check the address before you send', content: 'The deal goes to the Orvanta user with this e-mail address. The amount leaves your balance only when they accept.', view: 'info' },
          deals: { visible: true, title: 'Deals wait for the other side', content: 'A pending deal can be cancelled by its creator until the addressee accepts or declines it.', view: 'info' },
        },
        ru: {
          create: { visible: true, title: 'Проверьте адрес перед отправкой', content: 'Сделка уйдёт пользователю Орванта с этим адресом. Сумма спишется с баланса, только когда он её примет.', view: 'info' },
          deals: { visible: true, title: 'Сделки ждут другую сторону', content: 'Создатель может отменить сделку в ожидании, пока получатель её не принял или не отклонил.', view: 'info' },
        },
        ky: {
          create: { visible: true, title: 'Жөнөтүүдөн мурун даректи текшериңиз', content: 'Бүтүм ушул дареги бар Орванта колдонуучусуна жөнөтүлөт. Сумма ал кабыл алганда гана балансыңыздан чегерилет.', view: 'info' },
          deals: { visible: true, title: 'Бүтүмдөр экинчи тарапты күтөт', content: 'Алуучу кабыл алганга же четке каккандан мурун түзүүчү күтүүдөгү бүтүмдү жокко чыгара алат.', view: 'info' },
        },
      },
    ],
    ['video--otc', { youtube: { ru: guide, en: guide }, rutube: { ru: rutube, en: rutube } }],
  ]
}
