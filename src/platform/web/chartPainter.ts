// The chart painter over Chart.js: line and column charts drawn from a page's chart settings.
// It reacts to no pointer itself; the page's view asks which category a touch hit and shows the
// tooltip. Drawing is animated unless the phone asks for reduced motion (tests ask for it).

import {
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  Legend,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  type ChartConfiguration,
  type Plugin,
} from 'chart.js'
import type { ChartHandle, ChartPainter, ChartSpec } from '../types'

// Chart.js draws only with registered parts: a further chart type, scale or built-in plugin must
// be added here, or building the chart fails or the plugin stays silent.
Chart.register(LineController, BarController, LineElement, PointElement, BarElement, CategoryScale, LinearScale, Legend)

/**
 * Given by series position and reused in turn: the fourth series (index 3) gets the first colour
 * again, as 3 % 3 is 0.
 */
const COLORS = ['#1890FF', '#2FC25B', '#FACC14']

export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches
}

/** Fills the background before anything else is drawn. */
const background: Plugin = {
  id: 'background',
  beforeDraw(chart, _args, options: { color?: string }) {
    const { ctx, width, height } = chart
    ctx.save()
    ctx.fillStyle = options.color ?? '#FFFFFF'
    ctx.fillRect(0, 0, width, height)
    ctx.restore()
  },
}

/** Writes each column's value above it. */
const valueLabels: Plugin = {
  id: 'valueLabels',
  // Runs after the columns are drawn so the texts lie on top of them. Null readings are skipped by
  // the number check, while a 0 is written.
  afterDatasetsDraw(chart, _args, options: { display?: boolean; size?: number }) {
    if (!options.display) return
    const { ctx } = chart
    ctx.save()
    ctx.font = `${options.size ?? 11}px sans-serif`
    ctx.fillStyle = '#666'
    ctx.textAlign = 'center'
    ctx.textBaseline = 'bottom'
    chart.data.datasets.forEach((dataset, d) => {
      chart.getDatasetMeta(d).data.forEach((element, i) => {
        const value = dataset.data[i]
        if (typeof value === 'number') ctx.fillText(String(value), element.x, element.y - 3)
      })
    })
    ctx.restore()
  },
}

/**
 * A dash length of 4 gives [4, 4], four pixels drawn and four left out; the empty list means a
 * solid line.
 */
function dash(grid: ChartSpec['categoryGrid']): number[] {
  return grid ? [grid.dashLength, grid.dashLength] : []
}

/**
 * The page's lists are copied because Chart.js hooks into the data arrays it is given. Nulls are
 * kept, and with `spanGaps` off they break the line instead of being bridged.
 */
export function chartConfig(spec: ChartSpec, animate: boolean): ChartConfiguration<'line' | 'bar', Array<number | null>, string> {
  const axis = spec.valueAxis
  // Only all three values together fix the ticks. Otherwise Chart.js chooses them, with the axis
  // starting from zero, though a lone `min` or `max` still applies.
  const fixed = axis.min !== undefined && axis.max !== undefined && axis.splits !== undefined
  return {
    type: spec.kind === 'line' ? 'line' : 'bar',
    data: {
      labels: [...spec.categories],
      datasets: spec.series.map((s, i) => ({
        label: s.name,
        data: [...s.data],
        borderColor: COLORS[i % COLORS.length],
        backgroundColor: COLORS[i % COLORS.length],
        borderWidth: 2,
        tension: 0,
        spanGaps: false,
        pointRadius: spec.pointMarkers ? 3 : 0,
        pointHoverRadius: spec.pointMarkers ? 5 : 0,
        barThickness: spec.kind === 'column' ? Math.max(1, spec.columnWidth ?? 0) : undefined,
      })),
    },
    options: {
      responsive: false,
      animation: animate ? { duration: 600 } : false,
      events: [],
      clip: 4,
      layout: { padding: { top: spec.valueLabels ? 16 : 6, right: 8 } },
      scales: {
        x: {
          grid: { display: spec.categoryGrid !== null, color: '#e5e5e5' },
          border: { dash: dash(spec.categoryGrid) },
          ticks: { autoSkip: false, maxRotation: 0, font: { size: spec.categoryFontSize } },
        },
        y: {
          min: axis.min,
          max: axis.max,
          beginAtZero: !fixed,
          grid: { display: axis.grid !== null, color: '#e5e5e5' },
          border: { dash: dash(axis.grid) },
          ticks: { font: { size: spec.fontSize }, callback: (value) => Number(value).toFixed(axis.decimals) },
          afterBuildTicks: fixed
            ? (scale) => {
                // With min 0, max 100 and 4 splits the step is 25 and the ticks are 0, 25, 50, 75
                // and 100. `splits` must be at least 1 for the step to be a usable number.
                const step = (axis.max! - axis.min!) / axis.splits!
                scale.ticks = Array.from({ length: axis.splits! + 1 }, (_, i) => ({ value: axis.min! + step * i }))
              }
            : undefined,
        },
      },
      plugins: {
        legend: { display: spec.legend, labels: { font: { size: spec.fontSize }, boxWidth: 12 } },
        // @ts-expect-error: options of this painter's own plugins
        background: { color: spec.background },
        valueLabels: { display: spec.valueLabels, size: spec.fontSize },
      },
    },
    plugins: [background, valueLabels],
  }
}

export const chartPainter: ChartPainter = {
  // The handle's methods share `spec` and `chart`; `update` replaces both, so later touches are
  // measured against the new data.
  draw(canvas, first) {
    let spec = first
    // The reduced-motion setting is read at each build, so a change takes effect with the next
    // draw or update.
    const build = (s: ChartSpec) => new Chart(canvas, chartConfig(s, s.animation && !prefersReducedMotion()))
    let chart = build(spec)
    const handle: ChartHandle = {
      update(next) {
        spec = next
        // Chart.js refuses a canvas that another chart still holds, so the old chart goes first.
        // Any highlight goes with it.
        chart.destroy()
        chart = build(next)
      },
      categoryAt(x, y) {
        const area = chart.chartArea
        if (!area || spec.categories.length === 0) return null
        // Touches slightly outside the plot still count: 12 px at the left, right and top, and 24
        // px below, towards the category labels.
        if (x < area.left - 12 || x > area.right + 12 || y < area.top - 12 || y > area.bottom + 24) return null
        // On a category axis the value at a pixel is the category's index. The margin can lead
        // past the ends, so it is clamped: with 5 categories, -1 becomes 0 and 5 becomes 4.
        const index = Math.round(Number(chart.scales.x.getValueForPixel(x)))
        return Number.isFinite(index) ? Math.min(spec.categories.length - 1, Math.max(0, index)) : null
      },
      highlight(index) {
        // A series with a null at this index has nothing to mark and is left out. The index must
        // lie within each series' data, because Chart.js throws for an element it does not have.
        const active =
          index === null ? [] : spec.series.flatMap((s, datasetIndex) => (s.data[index] === null ? [] : [{ datasetIndex, index }]))
        chart.setActiveElements(active)
        // The "none" mode redraws at once, without animation.
        chart.update('none')
      },
      destroy: () => chart.destroy(),
    }
    return handle
  },
}
