/*
 * Renders the ring option with real ECharts to an SVG string and reads the drawn texts back, since
 * whether a name fits is decided at layout and cannot be seen in the option itself.
 */
import { describe, expect, it } from 'vitest'
import { init, use } from 'echarts/core'
import { PieChart } from 'echarts/charts'
import { TitleComponent } from 'echarts/components'
import { SVGRenderer } from 'echarts/renderers'
import { seriesRingOption } from './options'
import type { ChartOption } from './types'

use([PieChart, TitleComponent, SVGRenderer])

/** The texts the chart draws at a phone card's size, a label's lines joined. */
function drawnTexts(option: ChartOption, width: number): string {
  // Server-side mode needs no DOM element, but then width and height must be given.
  const chart = init(null, null, { renderer: 'svg', ssr: true, width, height: 220 })
  chart.setOption(option as never)
  const svg = chart.renderToSVGString()
  chart.dispose()
  // A label broken over two lines yields two text elements, so the pieces are joined without a
  // separator.
  return [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]).join('')
}

describe('the ring of the car series', () => {
  it.each([325, 345])('should draw every series name whole beside the ring in a %i px card', (width) => {
    const names = ['Cielo Berlinetta', 'Tempesta Spider', 'Lupo Limousine', 'Onda Sprint', 'Nuvola Coupé', '宝马 3系']
    const drawn = drawnTexts(seriesRingOption({ categories: names, series: [{ data: names.map(() => 1) }] })!, width)
    expect(drawn).not.toContain('...')
    // Whitespace is dropped on both sides because a line break may swallow the space between two
    // words.
    for (const name of names) expect(drawn.replace(/\s/g, '')).toContain(name.replace(/\s/g, ''))
  })
})
