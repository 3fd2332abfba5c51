// `npm start`: builds the shop, starts the stand-in back end and, once it answers, the
// server-rendering shop.
import {
  buildProduction,
  demoAccounts,
  startBackend,
  startSsrServer,
  waitFor,
} from './processes.mjs';

const port = Number(process.env.PORT || 4000);
const backendPort = Number(process.env.BACKEND_PORT || 4001);
const origin = process.env.SITE_ORIGIN || `http://localhost:${port}`;

if (process.env.SKIP_BUILD !== '1') {
  buildProduction(origin, {
    supportPhone: process.env.SUPPORT_PHONE,
    contactEmail: process.env.CONTACT_EMAIL,
  });
}
startBackend(backendPort, { SHOP_ORIGIN: origin });
// The shop opens once the stand-in answers: a page rendered before would meet no back end.
await waitFor(`http://127.0.0.1:${backendPort}/api/categories`);
// Two worker processes are plenty for a demo; WEB_CONCURRENCY says otherwise.
startSsrServer(port, backendPort, { WEB_CONCURRENCY: process.env.WEB_CONCURRENCY || '2' });
await waitFor(`http://localhost:${port}/`);

console.log(`\n  Shop is running at ${origin}/`);
console.log('  One-time codes are printed above by the stand-in back end ([OTP] lines).\n');
console.log('  Demo accounts (mobile / password):');
for (const [role, mobile, password] of demoAccounts()) {
  console.log(`    ${role}: ${mobile} / ${password}`);
}
console.log('\n  Stop with Ctrl+C.\n');
