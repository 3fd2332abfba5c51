// `npm start`: builds the shop (unless SKIP_BUILD=1), starts the stand-in back end and, once it
// answers, the server-rendering shop. Should the stand-in stop once the shop is up, the shop
// stays up (answering that its back end is unavailable) and the console says how to start the
// stand-in again.
import {
  backendCommand,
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
let shopUp = false;
startBackend(backendPort, { SHOP_ORIGIN: origin }, (status) => {
  // Before the shop is up there is nothing to keep: the run ends as for any other failure.
  if (!shopUp) return false;
  console.error(
    `\n✗ The stand-in back end stopped (${status}). The shop at ${origin}/ stays up and tells ` +
      'visitors that it cannot reach its back end.\n' +
      '  The stand-in keeps everything in memory: started again, it begins afresh from its demo ' +
      'data.\n  Start it again (in another terminal) with:\n\n' +
      `    ${backendCommand({ BACKEND_PORT: backendPort, SHOP_ORIGIN: origin })}\n`,
  );
  return true;
});
// The shop opens once the stand-in answers: a page rendered before would meet no back end.
await waitFor(`http://127.0.0.1:${backendPort}/api/categories`);
// Two worker processes are plenty for a demo; WEB_CONCURRENCY says otherwise.
startSsrServer(port, backendPort, { WEB_CONCURRENCY: process.env.WEB_CONCURRENCY || '2' });
await waitFor(`http://localhost:${port}/`);
shopUp = true;

console.log(`\n  Shop is running at ${origin}/`);
console.log('  One-time codes are printed above by the stand-in back end ([OTP] lines).\n');
console.log('  Demo accounts (mobile / password):');
for (const [role, mobile, password] of demoAccounts()) {
  console.log(`    ${role}: ${mobile} / ${password}`);
}
console.log('\n  Stop with Ctrl+C.\n');
