import {
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  DoughnutController,
  Filler,
  Legend,
  LinearScale,
  LineController,
  LineElement,
  PieController,
  PointElement,
  Tooltip,
} from 'chart.js';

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
  Filler,
  Legend,
  Tooltip,
);
Chart.defaults.font.family = "Vazirmatn, Tahoma, 'Segoe UI', sans-serif";
Chart.defaults.animation = globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches
  ? false
  : { duration: 450 };

export { Chart };
