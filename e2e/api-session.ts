import type { Page } from '@playwright/test';

import { backendUrl } from './fixtures';

export interface Account {
  mobile: string;
  password: string;
}

export const SHOPPER: Account = { mobile: '09121234567', password: 'shopper1234' };
export const ADMIN: Account = { mobile: '09129876543', password: 'admin1234' };

/** Calls the stand-in's API directly, as a script would. */
export async function api(
  method: string,
  path: string,
  options: { token?: string; body?: unknown } = {},
): Promise<any> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (options.token) headers['authorization'] = `Bearer ${options.token}`;
  const response = await fetch(`${backendUrl}/api/${path}`, {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  if (!response.ok) {
    throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
  }
  return response.json();
}

export async function signInByApi(account: Account): Promise<any> {
  return api('POST', 'auth/login', {
    body: { username: account.mobile, password: account.password },
  });
}

/**
 * The demo shopper orders the lines by express post with Zarinpal, as the checkout sends an
 * order, and when asked pays it through the stand-in's gateway; answers the order as it then is.
 */
export async function shopperOrder(
  lines: { productId: number; variantId?: number; quantity: number }[],
  pay: boolean,
): Promise<any> {
  const { token } = await signInByApi(SHOPPER);
  for (const line of lines) await api('POST', 'cart/add', { token, body: line });
  const order = await api('POST', 'orders', {
    token,
    body: {
      addressId: 1,
      shippingMethodId: 1,
      shippingMethod: 'پست پیشتاز',
      paymentMethod: 'ZARINPAL',
      couponCode: '',
    },
  });
  if (pay && order.paymentStatus !== 'PAID') {
    const handOver = await api('POST', 'payment/zarinpal/request', {
      token,
      body: { orderId: order.id },
    });
    const gateway = new URL(handOver.redirectUrl);
    await fetch(`${backendUrl}${gateway.pathname}/pay`, { method: 'POST', redirect: 'manual' });
  }
  return api('GET', `orders/${order.id}`, { token });
}

/** Opens every page of `page` with the account's session already stored. */
export async function startSignedIn(page: Page, account: Account): Promise<any> {
  const session = await signInByApi(account);
  await page.addInitScript((stored) => {
    if (!localStorage.getItem('token')) {
      localStorage.setItem('token', stored.token);
      localStorage.setItem('refreshToken', stored.refreshToken);
      localStorage.setItem('user', JSON.stringify(stored));
    }
  }, session);
  return session;
}

/** Puts the session in the open page's storage, replacing whoever was signed in there. */
export async function useSession(page: Page, session: unknown): Promise<void> {
  await page.evaluate((stored: any) => {
    localStorage.setItem('token', stored.token);
    localStorage.setItem('refreshToken', stored.refreshToken);
    localStorage.setItem('user', JSON.stringify(stored));
  }, session);
}

/** Signs in through the API and keeps the session on the sign-in page, as that page does. */
export async function signInOnPage(page: Page, account: Account): Promise<string> {
  const session = await signInByApi(account);
  await page.goto('/login');
  await useSession(page, session);
  return session.token as string;
}
