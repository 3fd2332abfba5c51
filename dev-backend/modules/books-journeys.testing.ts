import { usersSlice } from '../data/users';
import type { TestBackend } from '../test-support';

const ADMIN_MOBILE = '09129876543';
const ADMIN_PASSWORD = 'admin1234';

/**
 * Adds a staff account holding exactly the given permissions, with the demo admin's
 * password, and answers its session token.
 */
export async function staffToken(
  backend: TestBackend,
  mobile: string,
  permissions: string[],
): Promise<string> {
  const users = backend.ctx.store.get(usersSlice);
  const admin = users.find((user) => user.mobile === ADMIN_MOBILE)!;
  if (!users.some((user) => user.mobile === mobile)) {
    users.push({
      ...admin,
      id: users.reduce((max, user) => Math.max(max, user.id), 0) + 1,
      username: mobile,
      mobile,
      firstName: 'کارمند',
      lastName: 'آزمایشی',
      roles: ['ROLE_USER'],
      permissions,
    });
  }
  return (await backend.signIn(mobile, ADMIN_PASSWORD)).token as string;
}

export const adminToken = async (backend: TestBackend): Promise<string> =>
  (await backend.signIn(ADMIN_MOBILE, ADMIN_PASSWORD)).token as string;

/**
 * The demo shopper buys the given lines through the stand-in's Zarinpal page and pays;
 * answers the paid order. Each line costs more than the shopper's wallet holds, so the
 * order always goes to the gateway.
 */
export async function payForOrder(
  backend: TestBackend,
  lines: { productId: number; variantId?: number; quantity: number }[],
): Promise<{ id: number; orderNumber: string; totalPrice: number }> {
  const token = (await backend.signIn('09121234567', 'shopper1234')).token as string;
  for (const line of lines) {
    const added = await backend.call('POST', '/api/cart/add', { token, body: line });
    if (added.status !== 200) throw new Error(`cart add: ${added.status}`);
  }
  const placed = await backend.call('POST', '/api/orders', {
    token,
    body: { addressId: 1, paymentMethod: 'ZARINPAL', couponCode: '' },
  });
  if (placed.status !== 200) throw new Error(`order: ${placed.status} ${placed.body?.message}`);
  const order = placed.body;
  if (order.paymentStatus !== 'PAID') {
    const handOver = await backend.call('POST', '/api/payment/zarinpal/request', {
      token,
      body: { orderId: order.id },
    });
    const page = new URL(handOver.body.redirectUrl);
    await fetch(`${backend.url}${page.pathname}/pay`, { method: 'POST', redirect: 'manual' });
  }
  const paid = await backend.call('GET', `/api/orders/${order.id}`, { token });
  if (paid.body.paymentStatus !== 'PAID') throw new Error('the order was not paid');
  return paid.body;
}
