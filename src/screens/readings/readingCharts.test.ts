/*
 * Pins the rules that turn raw readings into chart specs, without any painter. The value and axis
 * cases test the small helpers alone; the later cases run them together through pressureChart and
 * glucoseChart, and feed the finished specs to tooltipLines. Gaps have to stay null the whole way,
 * because dropping one would shift later values to the wrong category.
 */
import { describe, expect, it } from 'vitest'
import { axisTicks, chartValue, glucoseChart, pressureAxisMax, pressureChart, tooltipLines } from './readingCharts'

const size = { width: 350, height: 250 }
const labels = ['26-12-24 09:00', '26-12-23 09:00', '26-12-22 09:00', '26-12-21 09:00', '26-12-20 09:00', '26-12-19 09:00']

describe('chart values', () => {
  // Number('') would give 0, so blank text has to be caught before the conversion; '--' converts
  // to NaN and becomes a gap there. A real 0 stays a value.
  it.each([
    [128, 128],
    ['128', 128],
    [' 6.5 ', 6.5],
    [0, 0],
    ['', null],
    ['--', null],
    [undefined, null],
    [null, null],
    [Number.NaN, null],
    [{ v: 1 }, null],
  ])('%j is drawn as %j', (raw, value) => {
    expect(chartValue(raw)).toBe(value)
  })
})

describe('the blood-pressure axis', () => {
  // Only a value over 200 moves the top: 201 gives ceil(20.1) * 10 = 210 and steps of 40. Both
  // ends are multiples of ten, so their difference divides by five into whole numbers.
  it.each([
    ['readings inside the range', [128, 82, 140], 200, [10, 48, 86, 124, 162, 200]],
    ['a reading of exactly 200', [200, 90], 200, [10, 48, 86, 124, 162, 200]],
    ['a reading above 200', [212, 118], 220, [10, 52, 94, 136, 178, 220]],
    ['a reading of 201', [201], 210, [10, 50, 90, 130, 170, 210]],
    ['readings below the bottom stay on the fixed range', [5, 8], 200, [10, 48, 86, 124, 162, 200]],
    ['an empty series', [], 200, [10, 48, 86, 124, 162, 200]],
    ['gaps only', [null, null], 200, [10, 48, 86, 124, 162, 200]],
  ])('%s: top %i, ticks %j', (_name, values, max, ticks) => {
    expect(pressureAxisMax(values)).toBe(max)
    expect(axisTicks(10, max, 5)).toEqual(ticks)
    expect(ticks.every(Number.isInteger)).toBe(true)
  })
})

describe('the chart settings', () => {
  it('draws the first five blood-pressure readings as two marked series on the fixed dashed axis', () => {
    // Six readings go in and the sixth (119 over 79) is cut off. The fourth is a gap in both
    // series but keeps its place, and 212 sets the top of 220.
    const spec = pressureChart(labels, [128, '162', 212, '', 120, 119], [82, 101, 118, '--', 80, 79], size)
    expect(spec).toEqual({
      canvasId: 'canvasLineA',
      kind: 'line',
      width: 350,
      height: 250,
      categories: labels.slice(0, 5),
      series: [
        { name: '高压', data: [128, 162, 212, null, 120] },
        { name: '低压', data: [82, 101, 118, null, 80] },
      ],
      legend: true,
      fontSize: 11,
      categoryFontSize: 8,
      pointMarkers: true,
      valueLabels: false,
      categoryGrid: { dashLength: 8 },
      valueAxis: { min: 10, max: 220, splits: 5, decimals: 0, grid: { dashLength: 8 } },
      background: '#FFFFFF',
      animation: true,
    })
  })

  it('draws glucose as labelled columns 45 % of the width across, the range left to the painter', () => {
    const spec = glucoseChart(labels.slice(0, 4), ['6.5', 9.6, 'x', 5.1], size)
    expect(spec).toMatchObject({
      canvasId: 'canvasColumn',
      kind: 'column',
      categories: labels.slice(0, 4),
      series: [{ name: '血糖', data: [6.5, 9.6, null, 5.1] }],
      pointMarkers: false,
      valueLabels: true,
      categoryGrid: null,
      valueAxis: { decimals: 2 },
      columnWidth: (350 * 0.45) / 4,
    })
    expect(spec.valueAxis.min).toBeUndefined()
  })

  // With no categories the column width would be 0 / 0, so it is set to 0 instead; the pressure
  // axis falls back to its top of 200.
  it.each([
    ['blood pressure', pressureChart([], [], [], size)],
    ['glucose', glucoseChart([], [], size)],
  ])('an empty %s chart has no categories and no broken numbers', (_name, spec) => {
    expect(spec.categories).toEqual([])
    expect(spec.series.every((s) => s.data.length === 0)).toBe(true)
    expect(JSON.stringify(spec)).not.toMatch(/NaN|Infinity/)
    // JSON text writes NaN as null, so the raw numbers are tested too. Glucose has no axis
    // maximum, hence the fallback to 0.
    expect([spec.columnWidth ?? 0, spec.valueAxis.max ?? 0].every(Number.isFinite)).toBe(true)
  })

  it('the tooltip lists every series at the touched category, skipping gaps', () => {
    const spec = pressureChart(labels, [128, '', 150], [82, 90, '--'], size)
    expect(tooltipLines(spec, 0)).toEqual(['26-12-24 09:00 高压:128', '26-12-24 09:00 低压:82'])
    expect(tooltipLines(spec, 1)).toEqual(['26-12-23 09:00 低压:90'])
    // Six labels were given but the spec keeps five, so index 7 has no category and yields no
    // lines.
    expect(tooltipLines(spec, 7)).toEqual([])
    expect(tooltipLines(glucoseChart(labels, [6.5], size), 0)).toEqual(['26-12-24 09:00 血糖:6.5'])
  })
})
