/*
 * Checks the toolbox's colour conversions and its banner filter on one shared utils object. RGB
 * channels run from 0 to 255 and the HSL parts from 0 to 1; malformed hex text gives black, not an
 * error.
 */
import { describe, it, expect } from 'vitest'
import { makeUtils } from './helpers'

const { utils } = makeUtils()

describe('colours', () => {
  it.each([
    ['#FFF', [255, 255, 255]],
    ['#1a2B3c', [26, 43, 60]],
    ['#12345', [0, 0, 0]],
    ['fff', [0, 0, 0]],
    ['#ggg', [0, 0, 0]],
  ])('hex %s is %j', (hex, rgb) => {
    expect(utils.hexToRgb(hex)).toEqual(rgb)
  })

  // Hue is a fraction of the full circle: blue lies at 240 of 360 degrees, hence 2/3. A grey has
  // hue and saturation 0, and its lightness is 51 / 255 = 0.2.
  it.each([
    [[255, 0, 0], [0, 1, 0.5]],
    [[0, 0, 255], [2 / 3, 1, 0.5]],
    [[51, 51, 51], [0, 0, 0.2]],
  ])('rgb %j has hsl %j', (rgb, hsl) => {
    const out = utils.rgbToHsl(rgb[0], rgb[1], rgb[2])
    out.forEach((v, i) => expect(v).toBeCloseTo(hsl[i], 6))
  })

  it('hsl and hsv convert back to the same rgb', () => {
    const rgb: [number, number, number] = [200, 120, 30]
    const fromHsl = utils.hslToRgb(...utils.rgbToHsl(...rgb))
    const fromHsv = utils.hsvToRgb(...utils.rgbToHsv(...rgb))
    fromHsl.forEach((v, i) => expect(v).toBeCloseTo(rgb[i], 6))
    fromHsv.forEach((v, i) => expect(v).toBeCloseTo(rgb[i], 6))
  })

  it.each([
    ['rgb(255, 0, 16)', '#ff0010'],
    ['RGB(1,2,3)', '#010203'],
    ['red', 'red'],
  ])('%s as hex is %s', (input, expected) => {
    expect(utils.rgbToHex(input)).toBe(expected)
  })

  // An entry without ishide counts as visible, just like one with 0.
  it('banner lists drop hidden entries', () => {
    expect(utils.bannerList([{ id: 1 }, { id: 2, ishide: 1 }, { id: 3, ishide: 0 }])).toEqual([{ id: 1 }, { id: 3, ishide: 0 }])
  })
})
