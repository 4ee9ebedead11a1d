/*
 * Mounts small components around the composable to show that its text lives at module level and is
 * emptied by unmounting a caller.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useHeaderMobile } from './useHeaderMobile'

const Setter = defineComponent({
  props: { title: { type: String, default: '' } },
  setup(props) {
    const { text } = useHeaderMobile()
    // An empty title writes nothing, so the header mounted second leaves 'Card' in place.
    if (props.title) text.value = props.title
    return () => h('span')
  },
})

describe('useHeaderMobile', () => {
  it('shares one override that the removal of any calling view empties', () => {
    const page = mount(Setter, { props: { title: 'Card' } })
    const header = mount(Setter)
    // Called outside a component, this registers no unmount hook and merely reads the shared ref.
    expect(useHeaderMobile().text.value).toBe('Card')
    header.unmount()
    expect(useHeaderMobile().text.value).toBe('')
    useHeaderMobile().text.value = 'Again'
    page.unmount()
    expect(useHeaderMobile().text.value).toBe('')
  })
})
