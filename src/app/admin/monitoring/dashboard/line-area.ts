import type { ChartArea, LineElement, Plugin } from 'chart.js';

/**
 * Fills the area under each line whose series sets `fill`, down to the zero of its value axis
 * and within the chart area, in the series' background colour: the one use the dashboard
 * makes of the drawer's general filling plugin, which would add some 17 kB to its download.
 */
export const lineArea: Plugin<'line'> = {
  // The drawer looks for a plugin of this name before it takes `fill` as asked for.
  id: 'filler',
  beforeDatasetDraw(chart, { meta }) {
    const line = meta.dataset as LineElement | undefined;
    const series = chart.data.datasets[meta.index];
    const ends = (line?.points ?? []).flatMap((point) => (point.x === null ? [] : [point.x]));
    if (!line || !series?.fill || !meta.vScale || ends.length === 0) return;
    const { ctx } = chart;
    const area: ChartArea = chart.chartArea;
    const zero = meta.vScale.getPixelForValue(0);
    const base = Math.min(Math.max(zero, area.top), area.bottom);
    ctx.save();
    ctx.beginPath();
    ctx.rect(area.left, area.top, area.right - area.left, area.bottom - area.top);
    ctx.clip();
    ctx.beginPath();
    line.path(ctx);
    ctx.lineTo(ends[ends.length - 1], base);
    ctx.lineTo(ends[0], base);
    ctx.closePath();
    ctx.fillStyle = series.backgroundColor as string;
    ctx.fill();
    ctx.restore();
  },
};
