/*
 * Exercises a pager that works directly on a shared reactive record: it reads the page counts from
 * it and writes the chosen page and page size back, so the tests check the record and not emitted
 * events. The screen size is global and decides whether the per-page choice appears, so it is
 * reset after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { i18n } from '@/core/locales/i18n'
import { setLocale } from '@/core/locales/useLocale'
import { applySize } from '@/core/screen'
import AppPagination from './AppPagination.vue'

/**
 * The total is derived, so the numbers agree: 10 pages of 10 give a count of 100. It is reactive
 * so that the pager renders again after writing to it.
 */
function record(page: number, pageCount: number, perPage = 10) {
  return reactive({ page, per_page: perPage, count: pageCount * perPage, page_count: pageCount })
}

function mountPager(props: Record<string, unknown>) {
  return mount(AppPagination, { props, global: { plugins: [i18n] } })
}

/**
 * The first and last list items are the arrows, so slice removes them; the rest is joined into one
 * string such as 1 ... 4 5 6 ... 10.
 */
function labels(wrapper: ReturnType<typeof mountPager>) {
  return wrapper
    .findAll('.app-pagination__pages li')
    .slice(1, -1)
    .map((item) => item.text())
    .join(' ')
}

describe('AppPagination', () => {
  beforeAll(() => setLocale('en'))
  afterEach(() => applySize(1280, 800))

  it('shows 1 ... 4 5 6 ... 10 on page 5 of 10, with the current page marked', () => {
    const wrapper = mountPager({ pagination: record(5, 10) })
    expect(labels(wrapper)).toBe('1 ... 4 5 6 ... 10')
    expect(wrapper.get('[aria-current="page"]').text()).toBe('5')
    expect(wrapper.get('[data-test-id="first-page"]').text()).toBe('1')
    expect(wrapper.get('[data-test-id="last-page"]').text()).toBe('10')
  })

  // The checks form one path, 5 to 6 to 10 to 1, each starting where the previous ended; the arrow
  // pointing past either end is disabled there.
  it('writes the page into the record from the page buttons and the arrows', async () => {
    const pagination = record(5, 10)
    const wrapper = mountPager({ pagination })
    await wrapper.get('[data-test-id="page-right"]').trigger('click')
    expect(pagination.page).toBe(6)
    await wrapper.get('[data-test-id="last-page"]').trigger('click')
    expect(pagination.page).toBe(10)
    expect(wrapper.get('[data-test-id="page-right"]').attributes('disabled')).toBeDefined()
    await wrapper.get('[data-test-id="first-page"]').trigger('click')
    expect(pagination.page).toBe(1)
    expect(wrapper.get('[data-test-id="page-left"]').attributes('disabled')).toBeDefined()
  })

  it('goes to page 1 when 50 per page is chosen on page 7', async () => {
    applySize(1024, 800)
    const pagination = record(7, 10)
    const wrapper = mountPager({ pagination })
    const fifty = wrapper.get('.app-pagination__per-page').findAll('button').find((button) => button.text() === '50')
    await fifty!.trigger('click')
    // 100 records at 50 per page make 2 pages, so page 7 would no longer exist; the pager returns
    // to the first.
    expect(pagination).toMatchObject({ per_page: 50, page: 1 })
  })

  // Both sides of the limit: 767 hides the choice and 768 is the first width that shows it.
  it.each([
    [767, false],
    [768, true],
  ])('at %i px wide shows the per-page choice: %s', (width, shown) => {
    applySize(width, 800)
    expect(mountPager({ pagination: record(1, 3) }).find('.app-pagination__per-page').exists()).toBe(shown)
  })

  it('hides the per-page choice with showPerPage off', () => {
    expect(mountPager({ pagination: record(1, 3), showPerPage: false }).find('.app-pagination__per-page').exists()).toBe(false)
  })

  it('hides itself for one page only when asked, and acts as page 1 of 1 without a record', () => {
    expect(mountPager({ pagination: record(1, 1), hidePaginationIfOnePage: true }).find('nav').exists()).toBe(false)
    // Without a record the pager still renders, with page 1 as its only page and the right arrow
    // disabled.
    const lone = mountPager({})
    expect(labels(lone)).toBe('1')
    expect(lone.get('[data-test-id="page-right"]').attributes('disabled')).toBeDefined()
  })
})
