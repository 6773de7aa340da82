/*
 * Checks the step from chart settings to the configuration object handed to the drawing library.
 * Each test builds a real spec with pressureChart or glucoseChart, passes it through chartConfig
 * and reads back the axes, datasets and animation, so a change in either the spec builders or the
 * painter can break it.
 */
import { describe, expect, it } from 'vitest'
import { glucoseChart, pressureChart } from './readingCharts'
import { chartConfig } from '@/platform/web/chartPainter'

const size = { width: 350, height: 250 }

describe('the painter settings', () => {
  it('draws blood pressure on exactly the fixed ticks, with dashed grids and marked points', () => {
    const config = chartConfig(pressureChart(['a', 'b'], [212, 130], [118, 80], size), false)
    const y = config.options!.scales!.y as {
      min: number
      max: number
      afterBuildTicks(scale: { ticks: unknown[] }): void
      border: { dash: number[] }
    }
    // The hook writes its ticks into the object it is given, so an empty one is enough. The
    // reading 212 lifts the top to 220, and (220 - 10) / 5 makes steps of 42.
    const scale = { ticks: [] as Array<{ value: number }> }
    y.afterBuildTicks(scale)
    expect([y.min, y.max, scale.ticks.map((t) => t.value)]).toEqual([10, 220, [10, 52, 94, 136, 178, 220]])
    expect(y.border.dash).toEqual([8, 8])
    expect((config.options!.scales!.x as { border: { dash: number[] } }).border.dash).toEqual([8, 8])
    expect(config.type).toBe('line')
    expect(config.data.datasets.map((d) => [d.label, d.data, (d as { pointRadius: number }).pointRadius])).toEqual([
      ['高压', [212, 130], 3],
      ['低压', [118, 80], 3],
    ])
    expect(config.options!.animation).toBe(false)
  })

  it('draws glucose as columns of the given width, fitted range, two-decimal labels, no category grid', () => {
    const config = chartConfig(glucoseChart(['a', 'b', 'c'], [6.5, null, 9.6], size), true)
    const y = config.options!.scales!.y as { min?: number; afterBuildTicks?: unknown; ticks: { callback(v: number): string } }
    expect([y.min, y.afterBuildTicks, y.ticks.callback(6.5)]).toEqual([undefined, undefined, '6.50'])
    expect((config.options!.scales!.x as { grid: { display: boolean } }).grid.display).toBe(false)
    expect(config.type).toBe('bar')
    // Three categories share 45 % of 350: 157.5 / 3 = 52.5 px a column.
    expect((config.data.datasets[0] as { barThickness: number }).barThickness).toBeCloseTo((350 * 0.45) / 3)
    expect(config.options!.animation).toEqual({ duration: 600 })
  })
})
