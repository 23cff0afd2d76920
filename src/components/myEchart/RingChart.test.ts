/*
 * Mounts the ring chart and reads its label and the fill of each SVG path, so it checks which
 * slices get drawn rather than their geometry. A slice without a value leaves no path, which is
 * why 0 and 100 give one fill.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RingChart from './RingChart.vue'

describe('RingChart', () => {
  it.each([
    [66.67, '66.67%', ['#8ee0e5', '#f47a7a']],
    [0, '0%', ['#f47a7a']],
    [100, '100%', ['#8ee0e5']],
  ])('a half ring of %s shows %s in the centre and draws %j', async (percentage, label, fills) => {
    const w = mount(RingChart, { props: { percentage, valueColor: '#8ee0e5', restColor: '#f47a7a', half: true } })
    expect(w.find('.ring-chart__label').text()).toBe(label)
    expect(w.findAll('path').map((p) => p.attributes('fill'))).toEqual(fills)
  })

  it('draws again when the value changes and can leave the label out', async () => {
    const w = mount(RingChart, { props: { percentage: 0, valueColor: 'red', restColor: 'grey', showLabel: false } })
    expect(w.find('.ring-chart__label').exists()).toBe(false)
    // From 0 to 40 the value slice gains a width, so a second path appears, value first.
    await w.setProps({ percentage: 40 })
    expect(w.findAll('path').map((p) => p.attributes('fill'))).toEqual(['red', 'grey'])
  })
})
