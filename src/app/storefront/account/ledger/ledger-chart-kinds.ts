import {
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  DoughnutController,
  Legend,
  LinearScale,
  Tooltip,
} from 'chart.js';

// Only the chart kinds the book draws, so the rest of the drawer stays out of the download.
Chart.register(
  BarController,
  DoughnutController,
  BarElement,
  ArcElement,
  CategoryScale,
  LinearScale,
  Legend,
  Tooltip,
);
Chart.defaults.font.family = "Vazirmatn, Tahoma, 'Segoe UI', sans-serif";
Chart.defaults.animation = globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches
  ? false
  : { duration: 450 };

export { Chart };
