/*
 * Checks the rules that decide what a card's row leads to, offers and is drawn by. Cards and types
 * are built from small fixtures, with each case overriding the fields under test. The expected
 * route objects are compared in full, so a changed route name or parameter fails the case.
 */
import { describe, expect, it } from 'vitest'
import { hasTopUpOffer, phoneRowTarget } from './cardRows'
import { rowViewName } from './rowViews'
import { cardTypeDefaults, type Card, type CardType } from './types'

/**
 * The two types differ in whether they are still offered; the row rules read that flag and don't
 * compare the type's id with the card's.
 */
const active = { ...cardTypeDefaults(), id: 11, is_active: true }
const inactive = { ...cardTypeDefaults(), id: 13, is_active: false }
/**
 * The given fields are spread last, so a case can replace the number with an empty string or null.
 */
const card = (fields: Partial<Card>): Card => ({ id: 7, pan_mask: '4276 38** **** 4242', card_type_id: 11, ...fields })

describe('phone row targets', () => {
  // A target is expected only when its route parameters can be filled: an issued card needs a
  // number and an active type, a failed one a number and a message. The numeric id 7 becomes the
  // string '7', as route parameters are text.
  it.each([
    ['an issued card of an active type', card({ card_status: 'ISSUED' }), active, { name: 'cards-issued', params: { number: '4276 38** **** 4242', idx: '7' } }],
    ['an issued card of an inactive type', card({ card_status: 'ISSUED' }), inactive, undefined],
    ['an issued card of an unknown type', card({ card_status: 'ISSUED' }), undefined, undefined],
    ['an issued card without a number', card({ card_status: 'ISSUED', pan_mask: '' }), active, undefined],
    ['a failed issuance', card({ card_status: 'ERROR', message: 'Declined' }), active, { name: 'cards-error', params: { number: '4276 38** **** 4242', message: 'Declined' } }],
    ['a failed issuance without a reason', card({ card_status: 'ERROR', message: null }), active, undefined],
    ['a failed issuance without a number', card({ card_status: 'ERROR', pan_mask: null, message: 'Declined' }), active, undefined],
    ['an active card', card({ card_status: 'ACTIVE' }), active, { name: 'cards-idx', params: { idx: '7' } }],
    ['a frozen card', card({ card_status: 'FROZEN' }), active, { name: 'cards-idx', params: { idx: '7' } }],
    ['a state the list does not know', card({ card_status: 'NEW_STATE' }), active, { name: 'cards-idx', params: { idx: '7' } }],
    ...['BLOCKING', 'ACTIVATING', 'CLOSED', 'IN_PROGRESS', 'FREEZING'].map((status) => [`a card ${status}`, card({ card_status: status }), active, undefined]),
  ] as Array<[string, Card, CardType | undefined, unknown]>)('%s', (_case, row, type, expected) => {
    expect(phoneRowTarget(row, type)).toEqual(expected)
  })
})

describe('row rules', () => {
  it.each([
    [[{}], active, true],
    [[], active, false],
    [[{}], inactive, false],
    [[{}], undefined, false],
  ])('a top-up is offered with balances %j and the type %j: %s', (balances, type, expected) => {
    expect(hasTopUpOffer(balances, type)).toBe(expected)
  })

  // The phone flag selects a separate view name. An unknown state has no view here, although the
  // phone row above still leads to the card's page.
  it.each([
    ['ACTIVE', false, 'ActiveView'],
    ['FREEZING', true, 'FreezingViewMobile'],
    ['NEW_STATE', false, undefined],
  ])('%s (phone: %s) is drawn by %s', (status, phone, name) => {
    expect(rowViewName(status, phone)).toBe(name)
  })
})
