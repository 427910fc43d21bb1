/*
 * Checks the code picture endpoint through raw inject calls, which send no request key: size,
 * format, transparency, dependence on the scene, and refusal of an unknown car kind.
 */
import { describe, expect, it } from 'vitest'
import { harness, pictureOf } from '../../testing/harness'

describe('mini-program code picture', () => {
  it('should draw the code without the request key and differ per scene', async () => {
    const h = harness()
    const get = (scene: string, hyaline = 'true') =>
      h.app.inject({ method: 'GET', url: `/zenoVakUsedCar/getCarInfoCode?carType=shareCarId&carId=c1&scene=${scene}&width=300&isHyaline=${hyaline}` })
    const first = await get('Old%2Cc1%2C%2C0')
    expect(first.statusCode).toBe(200)
    expect(await pictureOf(first)).toEqual({ type: 'image/webp', format: 'webp', width: 300, height: 300, opaque: false })
    // The scenes decode to Old,c1,,0 and Old,c1,li,0. Differing bytes show that the scene reaches
    // the drawing, so two shares do not get the same code.
    expect(first.rawPayload.equals((await get('Old%2Cc1%2Cli%2C0')).rawPayload)).toBe(false)
    expect((await pictureOf(await get('Old%2Cc1%2C%2C0', 'false'))).opaque).toBe(true)
  })

  it('should answer 400 when the car kind is not one of the three', async () => {
    const reply = await harness().app.inject({ method: 'GET', url: '/zenoVakUsedCar/getCarInfoCode?carType=other&carId=c1' })
    expect(reply.statusCode).toBe(400)
  })
})
