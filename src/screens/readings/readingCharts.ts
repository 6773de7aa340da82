// The two trend charts of the readings pages as plain settings for the chart painter: which
// categories and values, which axes. Kept apart from the drawing so the rules can be read and
// tested on their own.

import type { ChartSpec } from '@/platform/types'

/** At most this many readings make a chart: the first of the answer. */
export const CHART_POINTS = 5

/** The blood-pressure value axis: 10 to 200 in five equal parts. */
export const PRESSURE_AXIS = { min: 10, max: 200, splits: 5 } as const

const GRID = { dashLength: 8 }

export interface ChartSize {
  width: number
  height: number
}

/**
 * A reading's value as the chart draws it: a number, or a numeric text. Anything else (missing,
 * empty, "--", a record) is a gap, never a zero.
 */
export function chartValue(raw: unknown): number | null {
  if (typeof raw === 'number') return Number.isFinite(raw) ? raw : null
  if (typeof raw !== 'string' || raw.trim() === '') return null
  const value = Number(raw)
  return Number.isFinite(value) ? value : null
}

/**
 * The top of the blood-pressure axis: 200, raised to the next multiple of ten above the highest
 * value when a reading goes over it, so the readings that matter most stay on the chart. With
 * the bottom at 10 every fifth of the range is then still a whole number.
 */
export function pressureAxisMax(values: Array<number | null>): number {
  const highest = Math.max(PRESSURE_AXIS.max, ...values.filter((v): v is number => v !== null))
  return highest > PRESSURE_AXIS.max ? Math.ceil(highest / 10) * 10 : PRESSURE_AXIS.max
}

/** The tick values of a fixed axis, from bottom to top. */
export function axisTicks(min: number, max: number, splits: number): number[] {
  return Array.from({ length: splits + 1 }, (_, i) => min + ((max - min) * i) / splits)
}

function common(
  size: ChartSize,
): Pick<ChartSpec, 'width' | 'height' | 'legend' | 'fontSize' | 'categoryFontSize' | 'background' | 'animation'> {
  return { width: size.width, height: size.height, legend: true, fontSize: 11, categoryFontSize: 8, background: '#FFFFFF', animation: true }
}

/** The line chart of the newest blood-pressure readings: high and low values. */
export function pressureChart(labels: string[], high: unknown[], low: unknown[], size: ChartSize): ChartSpec {
  const series = [
    { name: '高压', data: high.slice(0, CHART_POINTS).map(chartValue) },
    { name: '低压', data: low.slice(0, CHART_POINTS).map(chartValue) },
  ]
  return {
    canvasId: 'canvasLineA',
    kind: 'line',
    ...common(size),
    categories: labels.slice(0, CHART_POINTS),
    series,
    pointMarkers: true,
    valueLabels: false,
    categoryGrid: GRID,
    valueAxis: {
      min: PRESSURE_AXIS.min,
      max: pressureAxisMax(series.flatMap((s) => s.data)),
      splits: PRESSURE_AXIS.splits,
      decimals: 0,
      grid: GRID,
    },
  }
}

/** The column chart of the newest glucose readings; the painter fits its value axis. */
export function glucoseChart(labels: string[], values: unknown[], size: ChartSize): ChartSpec {
  const categories = labels.slice(0, CHART_POINTS)
  return {
    canvasId: 'canvasColumn',
    kind: 'column',
    ...common(size),
    categories,
    series: [{ name: '血糖', data: values.slice(0, CHART_POINTS).map(chartValue) }],
    pointMarkers: false,
    valueLabels: true,
    categoryGrid: null,
    valueAxis: { decimals: 2, grid: GRID },
    // No categories: no columns, and no division by zero.
    columnWidth: categories.length === 0 ? 0 : (size.width * 0.45) / categories.length,
  }
}

/** The tooltip of a touched category: one line per series that has a value there. */
export function tooltipLines(spec: ChartSpec, index: number): string[] {
  const category = spec.categories[index]
  if (category === undefined) return []
  return spec.series.flatMap((s) => {
    const value = s.data[index]
    return value === null || value === undefined ? [] : [`${category} ${s.name}:${value}`]
  })
}
