import {
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  LinearScale,
  Tooltip,
  type ChartConfiguration,
} from 'chart.js';
import { FONT_FAMILY, textStyleTable } from '../../kit/style/AppTextStyle';
import { tickText } from './tickText';

// Loaded on demand with the activity page: only the pieces of a bar chart with a tooltip.
Chart.register(BarController, BarElement, CategoryScale, LinearScale, Tooltip);

export interface ColumnChartInput {
  labels: string[];
  values: Array<number | null>;
  maximum: number;
}

const labelStyle = textStyleTable.blackMedium10;
const labelFont = { family: FONT_FAMILY, size: labelStyle.size, weight: labelStyle.weight };

/** Draws the burned-energy columns on `canvas`; returns the chart so it can be updated and destroyed. */
export function drawColumnChart(canvas: HTMLCanvasElement, input: ColumnChartInput): Chart<'bar'> {
  const config: ChartConfiguration<'bar'> = {
    type: 'bar',
    data: { labels: input.labels, datasets: [{ data: input.values, backgroundColor: '#FE8260' }] },
    options: {
      animation: false,
      maintainAspectRatio: false,
      responsive: true,
      // The tooltip opens on a tap (a click), not on hover.
      events: ['click'],
      plugins: {
        legend: { display: false },
        title: { display: false },
        tooltip: {
          textDirection: 'ltr',
          callbacks: { title: () => '', label: (item) => `${item.parsed.y} K` },
        },
      },
      scales: {
        x: {
          grid: { display: false },
          ticks: {
            minRotation: 90,
            maxRotation: 90,
            autoSkip: false,
            color: labelStyle.color,
            font: labelFont,
          },
        },
        y: {
          min: 0,
          max: input.maximum,
          border: { display: false, dash: [2, 5] },
          grid: { color: '#A0AEB2', lineWidth: 1, tickLength: 2, tickWidth: 1 },
          ticks: { color: labelStyle.color, font: labelFont, callback: tickText },
        },
      },
    },
  };
  return new Chart(canvas, config);
}

/** Puts new columns and a new axis maximum on a drawn chart. */
export function updateColumnChart(chart: Chart<'bar'>, input: ColumnChartInput): void {
  chart.data.labels = input.labels;
  chart.data.datasets[0].data = input.values;
  chart.options.scales!.y!.max = input.maximum;
  chart.update();
}
