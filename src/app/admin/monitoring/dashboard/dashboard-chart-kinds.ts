import {
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  DoughnutController,
  Legend,
  LinearScale,
  LineController,
  LineElement,
  PieController,
  PointElement,
  Tooltip,
} from 'chart.js';

import { lineArea } from './line-area';

// Only the chart kinds the dashboard draws, so the rest of the drawer stays out of the download.
Chart.register(
  BarController,
  DoughnutController,
  LineController,
  PieController,
  ArcElement,
  BarElement,
  LineElement,
  PointElement,
  CategoryScale,
  LinearScale,
  lineArea,
  Legend,
  Tooltip,
);
Chart.defaults.font.family = "Vazirmatn, Tahoma, 'Segoe UI', sans-serif";
Chart.defaults.animation = globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches
  ? false
  : { duration: 450 };

export { Chart };
