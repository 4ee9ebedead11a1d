/*
 * Mounts the deposit and payment transaction dialogs at 1280 px and 390 px and checks the order of
 * their detail rows, some runs of their text and the presence of a Share button. Every case goes
 * through open, which mounts into the shared wrapper and reads the result from the document
 * instead of the wrapper. The hook after each test unmounts and empties the body, so that the next
 * query cannot find an earlier dialog.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { mountUi, prepare, testRouter } from '@/test/baseUi'
import { applySize } from '@/core/screen'
import CardTransactionDepositModal from './CardTransactionDepositModal.vue'
import CardTransactionPaymentModal from './CardTransactionPaymentModal.vue'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

/**
 * The null textcode is what makes the payment case expect "Error message-", and the rate of 1 what
 * makes it expect "1 USD = 1".
 */
const transaction = { reference: 'tx-1', status: 'COMPLETED', dt_create: 1_700_000_000, receiver: 'Coffee House', amount: 12.5, fee: 0.5, currency: 'USD', rate: 1, textcode: null }

async function open(component: Component, width: number) {
  applySize(width, 900)
  const pinia = await prepare()
  const router = testRouter()
  await router.push('/')
  wrapper = mountUi(component, { pinia, router, props: { modelValue: true, transaction, cardNumber: '4111111111111111', cardName: 'Travel' } })
  await flushPromises()
  const dialog = document.querySelector('[role="dialog"]')!
  // Each row becomes a pair of its label and the test id of its value, in document order. A row
  // without one of the two yields undefined or null in that place and fails the comparison.
  const rows = [...dialog.querySelectorAll('dl > div')].map((row) => [row.querySelector('dt')?.textContent?.trim(), row.querySelector('dd')?.getAttribute('data-testid')])
  // textContent puts nothing between neighbouring elements, so label and value run together, as in
  // "Top-up cardTravel 1111". Only whitespace inside the text is collapsed to single spaces.
  return { text: dialog.textContent?.replace(/\s+/g, ' ').trim(), rows, share: [...dialog.querySelectorAll('button')].some((button) => button.textContent?.trim() === 'Share') }
}

const depositRows = [
  ['Date', 'transaction-date'],
  ['Status', 'transaction-status'],
  ['Top-up card', 'transaction-cardDeposit'],
  ['Credited to card account', 'transaction-amount'],
  ['Commission', 'transaction-fee'],
]
const paymentRows = [
  ['Date', 'transaction-date'],
  ['Status', 'transaction-status'],
  ['Debit card', 'transaction-card'],
  ['Recipient', 'transaction-receiver'],
  ['Error message', 'transaction-textcode'],
  ['Debited from card account', 'transaction-amount'],
  ['Including fee', 'transaction-fee'],
  ['Rate including fee', 'transaction-rate'],
]

describe('card transaction dialogs', () => {
  it.each([
    ['CardTransactionDepositModal', CardTransactionDepositModal, 1280, depositRows, ['Card top-up successful12.5 USDTransaction details', 'Top-up cardTravel 1111Credited to card account12.5 USDCommission0.5 USDShare']],
    ['CardTransactionDepositModal', CardTransactionDepositModal, 390, depositRows, ['12.5 USDTop up card from balance1111 TravelTransaction details']],
    ['CardTransactionPaymentModal', CardTransactionPaymentModal, 1280, paymentRows, ['12.5 USDfor Coffee HouseTransaction details', 'Debit cardTravel 1111RecipientCoffee HouseError message-Debited from card account12.5 USDIncluding fee0.5 USDRate including fee1 USD = 1Share']],
    ['CardTransactionPaymentModal', CardTransactionPaymentModal, 390, paymentRows, ['12.5 USDCard payment1111 TravelTransaction details']],
  ])('%s at %i px lists the details in order and offers a share', async (_name, component, width, rows, texts) => {
    const seen = await open(component, width)
    // Compares the whole list, so an extra, missing or moved row fails, while the texts below need
    // only appear somewhere.
    expect(seen.rows).toEqual(rows)
    for (const text of texts) expect(seen.text).toContain(text)
    expect(seen.share).toBe(true)
  })
})
