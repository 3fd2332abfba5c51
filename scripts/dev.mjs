// `npm run dev`: the Angular dev server (with its proxy) beside the stand-in back end.
import { startBackend, startChild } from './processes.mjs';

startBackend(4001, {
  DEV_CONTROLS: process.env.DEV_CONTROLS ?? '1',
  // Every request and answer is checked against api/openapi.yaml; CONTRACT_CHECK=0 turns it off.
  CONTRACT_CHECK: process.env.CONTRACT_CHECK ?? '1',
  SHOP_ORIGIN: 'http://localhost:4200',
});
startChild('dev server', 'node_modules/.bin/ng', ['serve', '--port', '4200'], {});
