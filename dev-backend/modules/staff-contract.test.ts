import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startTestBackend, type TestBackend } from '../test-support';

/** Staff calls whose answers the screens barely read, sent as the screens send them. */
describe('staff calls answer as the API contract says', () => {
  let backend: TestBackend;
  before(async () => (backend = await startTestBackend({ contractCheck: true })));
  after(() => backend.close());

  it('answers each call, successes and refusals, in the contract’s terms', async () => {
    await backend.call('POST', '/__dev/reset');
    const token = (await backend.signIn('09129876543', 'admin1234')).token as string;
    const call = (method: string, path: string, body?: unknown) =>
      backend.call(method, `/api/${path}`, { token, body });
    const users = (await call('GET', 'admin/users')).body as { id: number; mobile: string }[];
    const shopper = users.find((user) => user.mobile === '09121234567')!;
    const role = { name: 'انباردار', description: '', permissions: ['inventory.view'] };
    const created = (await call('POST', 'admin/roles', role)).body as { id: number };
    const stories = (await call('GET', 'admin/stories')).body as { id: number }[];
    // The product editor saves the record whole, as it was loaded.
    const product = (await call('GET', 'products/1')).body as object;
    const logs = (await call('GET', 'admin/system-logs/files')).body as { fileName: string }[];
    const logFile = logs.find((file) => file.fileName.endsWith('.json'))!.fileName;

    const cases: [method: string, path: string, body: unknown, status: number][] = [
      ['GET', 'admin/orders', undefined, 200],
      ['POST', 'settings', { shipping_enabled: 'true' }, 200],
      ['PUT', 'payment/gateways/DIGIPAY', { enabled: false }, 200],
      ['PUT', `admin/roles/${created.id}`, { ...role, name: 'انباردار ارشد' }, 200],
      [
        'POST',
        'admin/roles/assign',
        { userId: shopper.id, mobile: shopper.mobile, roleIds: [] },
        200,
      ],
      ['DELETE', `admin/roles/${created.id}`, undefined, 200],
      // System roles stay.
      ['DELETE', 'admin/roles/1', undefined, 400],
      ['PUT', `admin/users/${shopper.id}/toggle`, {}, 200],
      // Staff never block their own account.
      ['PUT', 'admin/users/1/toggle', {}, 400],
      ['POST', 'admin/stories/reorder', stories.map((story) => story.id).reverse(), 200],
      ['PUT', 'products/1', product, 200],
      ['PUT', 'products/reviews/1/status?status=APPROVED', undefined, 200],
      // The log viewer sends "ALL" for each filter not set.
      [
        'GET',
        `admin/system-logs/entries?fileName=${logFile}&category=ALL&level=ALL&type=ALL`,
        undefined,
        200,
      ],
      // The stage dialog sends its comment box even when it is empty.
      ['PUT', 'orders/3011/status?status=PACKAGING&comment=', undefined, 200],
    ];
    for (const [method, path, body, status] of cases) {
      const answer = await call(method, path, body);
      assert.equal(answer.status, status, `${method} ${path}: ${JSON.stringify(answer.body)}`);
    }
    assert.deepEqual(backend.ctx.contractViolations, []);
  });
});
