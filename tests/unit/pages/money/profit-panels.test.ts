import { describe, it, expect } from 'vitest'
import { fillTiles, initialPanels, settleFlag } from '@/pages/money/profit-panels'

describe('the earnings panels', () => {
  it('"平台佣金" asks with PT, "团队业绩" and any other type with TD', () => {
    expect(initialPanels().map((p) => [p.name, settleFlag(p)])).toEqual([['平台佣金', 'PT'], ['团队业绩', 'TD']])
    expect(settleFlag({ type: 3 })).toBe('TD')
  })

  it('each panel starts with its own ten tiles, amounts at "0.00" and counts at "0"', () => {
    const [platform, team] = initialPanels()
    expect(platform.list.map((t) => t.value)).toEqual(['0.00', '0', '0.00', '0', '0.00', '0', '0.00', '0', '0.00', '0.00'])
    fillTiles(platform.list, { todayCommission: '3.20' })
    expect(team.list[0].value).toBe('0.00')
  })

  it('a reply fills every tile by its key, and a field it lacks leaves the tile empty', () => {
    const [panel] = initialPanels()
    fillTiles(panel.list, { todayCommission: '3.20', todayNum: 2 })
    expect(panel.list.slice(0, 3).map((t) => t.value)).toEqual(['3.20', 2, undefined])
  })
})
