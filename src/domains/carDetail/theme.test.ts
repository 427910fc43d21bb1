/*
 * Checks how a car's record fields and page kind select the button themes, the second button and
 * the price band. Each table row feeds a small record to one function, and the rows that set
 * several fields at once pin down which rule wins.
 */
import { describe, expect, it } from 'vitest'
import { buttonThemes, priceBand, secondButton } from './theme'

describe('page themes', () => {
  // Levels 999 and 7 count for used and lead cars, so a new car at 999 keeps the empty names,
  // while customization applies to any kind.
  it.each([
    [{ isCustomization: 1 }, 'newCar', ['levelItem3', 'levelItem4']],
    [{ carLevel: 999 }, 'usedCar', ['levelItem3', 'levelItem4']],
    [{ carLevel: 999 }, 'newCar', ['', '']],
    [{ carLevel: 7 }, 'clueCar', ['levelItem1', 'levelItem2']],
    [{ carLevel: 5 }, 'usedCar', ['', '']],
  ] as const)('should theme the buttons of %o (%s)', (car, type, themes) => {
    expect(buttonThemes(car, type)).toEqual(themes)
  })

  // The lock is tested before the page kind, so it replaces the price query as well as the owner
  // talk.
  it.each([
    [{ lockCarStatus: 1 }, 'newCar', 'locked'],
    [{ lockCarStatus: 1 }, 'clueCar', 'locked'],
    [{}, 'newCar', 'queryPrice'],
    [{}, 'usedCar', 'talkToOwner'],
    [{}, 'clueCar', 'talkToOwnerShort'],
  ] as const)('should choose the second button of %o (%s)', (car, type, button) => {
    expect(secondButton(car, type)).toBe(button)
  })

  // The order of the checks is fixed here: customization beats level 999, level 999 beats the
  // exempt service cost, and that beats the seven-day return. An empty picture stands for no band,
  // as when the price is missing.
  it.each([
    [{}, 'usedCar', ''],
    [{ price: 10, priceType: 1 }, 'newCar', 'priceComponents/newCar-hw-bg.png'],
    [{ price: 10, priceType: 2 }, 'newCar', 'priceComponents/newCar-gk-bg.png'],
    [{ price: 10, isCustomization: 2, carLevel: 999 }, 'usedCar', 'priceComponents/customization-bg.png'],
    [{ price: 10, carLevel: 999, isExemptServeCost: 1 }, 'usedCar', 'priceComponents/level999-bg.png'],
    [{ price: 10, carLevel: 7 }, 'clueCar', 'priceComponents/level7-bg.png'],
    [{ price: 10, isExemptServeCost: 1, isSevenDayReturns: 1 }, 'usedCar', 'priceComponents/direct-sale-bg.png'],
    [{ price: 10, isSevenDayReturns: 1 }, 'usedCar', 'priceComponents/seven-day-bg.png'],
    [{ price: 10 }, 'usedCar', 'priceComponents/default-bg.png'],
  ] as const)('should pick the band background of %o (%s), with a colour of its own under the picture', (car, type, picture) => {
    // The plain band uses the brand colour, hence the second alternative in the pattern.
    expect(priceBand(car, type)).toEqual(picture ? { picture, colour: expect.stringMatching(/^var\(--jt-color-(band-|brand\))/) } : null)
  })
})
