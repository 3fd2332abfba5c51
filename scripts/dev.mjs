// `npm run dev`: the Angular dev server (with its proxy) beside the stand-in back end, started
// once the stand-in answers.
import { startBackend, startChild, waitFor } from './processes.mjs';

const backendPort = 4001;
startBackend(backendPort, {
  DEV_CONTROLS: process.env.DEV_CONTROLS ?? '1',
  // Every request and answer is checked against api/openapi.yaml; CONTRACT_CHECK=0 turns it off.
  CONTRACT_CHECK: process.env.CONTRACT_CHECK ?? '1',
  SHOP_ORIGIN: 'http://localhost:4200',
});
await waitFor(`http://127.0.0.1:${backendPort}/api/categories`);
startChild(
  'dev server',
  'node_modules/.bin/ng',
  // The browser reaches the API on the dev server's own origin, which forwards it.
  [
    'serve',
    '--port',
    '4200',
    '--define',
    `SHOP_SITE_ORIGIN=${JSON.stringify('http://localhost:4200')}`,
  ],
  // The server render asks the stand-in itself.
  { SSR_API_URL: process.env.SSR_API_URL || `http://127.0.0.1:${backendPort}/api` },
);
