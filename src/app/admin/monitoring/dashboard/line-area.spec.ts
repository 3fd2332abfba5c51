/*
 * Runs the `lineArea` hook against a hand-made chart and compares the canvas calls it makes. The
 * fake surface turns each method call and property write into a string, so both the drawing and
 * its order are checked without a real canvas.
 */
import type { Chart, ChartMeta } from 'chart.js';
import { describe, expect, it } from 'vitest';

import { lineArea } from './line-area';

/** A chart of one line through two points, recording what is drawn on its surface. */
function lineChart(fill: boolean, zeroAt = 180) {
  const calls: string[] = [];
  const ctx = new Proxy(
    {},
    {
      get: (_, name: string) =>
        name === 'fillStyle'
          ? undefined
          : (...args: unknown[]) => calls.push(`${name}(${args.join(',')})`),
      // A `set` trap must return a truthy value, or the assignment throws in strict mode. `push`
      // returns the new length, at least 1, which `!!` turns into true.
      set: (_, name: string, value) => !!calls.push(`${name}=${value}`),
    },
  );
  const points = [
    { x: 10, y: 50 },
    { x: 90, y: 20 },
  ];
  const line = { points, path: () => calls.push('line') };
  const chart = {
    ctx,
    chartArea: { left: 5, top: 10, right: 95, bottom: 150 },
    data: { datasets: [{ fill, backgroundColor: 'rgba(239, 64, 86, 0.08)' }] },
  } as unknown as Chart<'line'>;
  const meta = {
    index: 0,
    dataset: line,
    vScale: { getPixelForValue: (value: number) => (value === 0 ? zeroAt : 0) },
  } as unknown as ChartMeta;
  lineArea.beforeDatasetDraw!(chart, { index: 0, meta }, {});
  return calls;
}

describe('lineArea', () => {
  it('fills under a filled line down to zero, within the chart area, in its colour', () => {
    // The clip rectangle is 95 - 5 = 90 wide and 150 - 10 = 140 high. Zero at pixel 140 lies
    // between top 10 and bottom 150, so the base stays 140.
    expect(lineChart(true, 140)).toEqual([
      'save()',
      'beginPath()',
      'rect(5,10,90,140)',
      'clip()',
      'beginPath()',
      'line',
      'lineTo(90,140)',
      'lineTo(10,140)',
      'closePath()',
      'fillStyle=rgba(239, 64, 86, 0.08)',
      'fill()',
      'restore()',
    ]);
  });

  it('stops at the bottom of the chart area when zero lies below it', () => {
    expect(lineChart(true, 400)).toContain('lineTo(90,150)');
  });

  it('leaves a line without fill alone', () => {
    expect(lineChart(false)).toEqual([]);
  });
});
