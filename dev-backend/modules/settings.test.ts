/*
 * Checks who may write which shop setting, and which keys and values are taken, through both write
 * routes: PUT for one key and POST for a map of keys. Tables pair a set of permissions with a key
 * and the expected outcome, and each outcome is checked twice, in the status and in the store, so
 * a refusal that still wrote would be caught. The route decides permission first, then the key,
 * then the value, and the expected statuses depend on that order. The data is reset before each
 * test, but not between the rows of one loop.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { CONTENT_SETTING_SHAPES } from '../data/content-settings';
import { settingsSlice } from '../data/settings';
import { SETTING_WRITERS } from '../data/settings-permissions';
import { startTestBackend, type TestBackend } from '../test-support';
import { staffToken } from './admin-test-accounts';

describe('settings writes', () => {
  let backend: TestBackend;
  before(async () => (backend = await startTestBackend()));
  after(() => backend.close());
  beforeEach(() => backend.call('POST', '/__dev/reset'));

  // Reads the store directly, past the routes; a key that was never set gives undefined.
  const stored = (key: string) => backend.ctx.store.get(settingsSlice).get(key);

  // Having one permission does not open the others' keys: settings.manage may not write
  // homepage_quick_circles, and a view permission writes nothing here. The empty list stands for
  // an ordinary shopper.
  const cases: [permissions: string[], key: string, allowed: boolean][] = [
    [['*'], 'zarinpal_enabled', true],
    [['*'], 'homepage_quick_circles', true],
    [['settings.manage'], 'zarinpal_enabled', true],
    [['settings.manage'], 'shipping_free_threshold', true],
    [['settings.manage'], 'enamad_code', true],
    [['settings.manage'], 'loyalty_rule', true],
    [['settings.manage'], 'homepage_quick_circles', false],
    [['settings.manage'], 'catalog_custom_filters', false],
    [['content.manage'], 'homepage_quick_circles', true],
    [['content.manage'], 'search_placeholders_config', true],
    [['content.manage'], 'services_modal_settings', true],
    [['content.manage'], 'zarinpal_enabled', false],
    [['content.manage'], 'enamad_code', false],
    [['products.edit'], 'catalog_custom_filters', true],
    [['products.view'], 'catalog_custom_filters', false],
    [['products.edit'], 'snapppay_enabled', false],
    [['shipping.manage'], 'checkout_delivery_slots_json', true],
    [['shipping.manage'], 'checkout_trust_badges_enabled', true],
    [['shipping.view'], 'checkout_delivery_slots_json', false],
    [['shipping.manage'], 'shipping_cost', false],
    [['loyalty.manage'], 'loyalty_enabled', true],
    [['loyalty.manage'], 'cart_loyalty_banner_items', true],
    [['loyalty.view'], 'cart_loyalty_banner_items', false],
    [['loyalty.manage'], 'torobpay_enabled', false],
    [['orders.manage'], 'digipay_enabled', false],
    [['accounting.manage'], 'shipping_free_threshold', false],
    [[], 'homepage_quick_circles', false],
  ];
  // The storefront content keys and the catalog's filter presets hold JSON of a fixed shape.
  const valueFor = (key: string, text: string) =>
    key === 'catalog_custom_filters'
      ? JSON.stringify([{ id: text, title: text }])
      : key === 'cart_loyalty_banner_items'
        ? JSON.stringify([{ id: 1, text, icon: '🎁', link: '/offers', enabled: true }])
        : Object.hasOwn(CONTENT_SETTING_SHAPES, key)
          ? JSON.stringify(CONTENT_SETTING_SHAPES[key] === 'array' ? [text] : { text })
          : text;
  // Every row sends a value of the right shape, so the status depends on permission alone. For
  // instance cart_loyalty_banner_items gets a list with one complete notice, while loyalty_rule
  // gets the bare text.
  for (const [permissions, key, allowed] of cases) {
    it(`${permissions.join('+') || 'a shopper'} ${allowed ? 'writes' : 'may not write'} ${key}`, async () => {
      const token = await staffToken(backend, permissions);
      // Taken before both writes, as a refused row must leave this very value after each of them.
      const before = stored(key);
      const single = await backend.call('PUT', `/api/settings/${key}`, {
        token,
        body: { value: valueFor(key, 'changed-by-put') },
      });
      assert.equal(single.status, allowed ? 200 : 403, JSON.stringify(single.body));
      assert.equal(stored(key), allowed ? valueFor(key, 'changed-by-put') : before);
      // The text differs from the one PUT sent, so the stored value shows that POST wrote it and
      // is not left over from the first call.
      const patch = await backend.call('POST', '/api/settings', {
        token,
        body: { [key]: valueFor(key, 'changed-by-post') },
      });
      assert.equal(patch.status, allowed ? 200 : 403);
      assert.equal(stored(key), allowed ? valueFor(key, 'changed-by-post') : before);
      if (!allowed) assert.match(patch.body.message, /دسترسی غیرمجاز/);
    });
  }

  it('takes no key that no screen writes: refused as a key to those who may write settings', async () => {
    // The same unknown key gives 400 to an account that passes the permission check and 403 to one
    // that does not, because permission comes first. Shipping_Cost shows that keys match by exact
    // case.
    const table: [permissions: string[], key: string, status: number][] = [
      [['*'], 'a_key_nobody_claimed', 400],
      [['*'], '0.5', 400],
      [['settings.manage'], 'a_key_nobody_claimed', 400],
      [['settings.manage'], 'Shipping_Cost', 400],
      [['content.manage'], 'a_key_nobody_claimed', 403],
      [[], '0.5', 403],
    ];
    for (const [permissions, key, status] of table) {
      const token = await staffToken(backend, permissions);
      const label = `${permissions.join('+') || 'a shopper'} ${key}`;
      const single = await backend.call('PUT', `/api/settings/${key}`, {
        token,
        body: { value: 'x' },
      });
      const patch = await backend.call('POST', '/api/settings', { token, body: { [key]: 'x' } });
      // Both routes must agree, though PUT takes the key from the path and POST from the body.
      assert.deepEqual([single.status, patch.status], [status, status], label);
      if (status === 400) assert.equal(single.body.message, 'کلید تنظیمات نامعتبر است.', label);
      // A refused key must not appear in the store, not even with an empty value.
      assert.equal(stored(key), undefined, label);
    }
  });

  it('refuses a mixed save as a whole, but lets a form resend keys it leaves unchanged', async () => {
    const token = await staffToken(backend, ['loyalty.manage']);
    // The account may not write this key; sending back the stored value is what lets it through in
    // the next save.
    const threshold = stored('shipping_free_threshold');
    // The loyalty tab saves the club form with the shipping keys it loaded.
    const club = await backend.call('POST', '/api/settings', {
      token,
      body: { shipping_free_threshold: threshold, loyalty_enabled: 'true', loyalty_rule: '0.02' },
    });
    assert.equal(club.status, 200);
    assert.equal(stored('loyalty_rule'), '0.02');
    // One key is allowed and changes, the other is not allowed and changes too. The check covers
    // the whole map before the first write, so loyalty_rule stays at 0.02 and does not become
    // 0.05.
    const sneaky = await backend.call('POST', '/api/settings', {
      token,
      body: { loyalty_rule: '0.05', shipping_free_threshold: '1' },
    });
    assert.equal(sneaky.status, 403);
    // The message names the key that caused the refusal, not the first key of the save.
    assert.match(sneaky.body.message, /shipping_free_threshold/);
    assert.equal(stored('loyalty_rule'), '0.02', 'nothing of a refused save is written');
    assert.equal(stored('shipping_free_threshold'), threshold);
    // Nothing changes here, but no key is one this account writes, so the save is refused all the
    // same.
    const unchangedOnly = await backend.call('POST', '/api/settings', {
      token,
      body: { shipping_free_threshold: threshold },
    });
    assert.equal(unchangedOnly.status, 403, 'a save must hold a key of the account’s own');
    // Without a token the answer is 401 even for an empty map, since the session is checked before
    // the body.
    assert.equal((await backend.call('POST', '/api/settings', { body: {} })).status, 401);
  });

  it('keeps the cart banner keys to what the cart page can show', async () => {
    const token = await staffToken(backend, ['loyalty.manage']);
    // A valid notice; the refused lists below spoil one field of it each, so each has a single
    // cause.
    const notice = { id: 1, text: 'هدیه', icon: '🎁', link: '/user-panel', enabled: true };
    // The edges of each rule: the flag is lower-case text, the interval may be 0 but not negative,
    // and the list may be empty. A notice may have an empty link or an extra field, but not blank
    // text, a link starting with // or javascript:, or a flag that is not a boolean.
    const cases: [key: string, value: string, ok: boolean][] = [
      ['cart_loyalty_banner_enabled', 'false', true],
      ['cart_loyalty_banner_enabled', 'FALSE', false],
      ['cart_loyalty_banner_interval', '0', true],
      ['cart_loyalty_banner_interval', '-3', false],
      ['cart_loyalty_banner_interval', 'abc', false],
      ['cart_loyalty_banner_items', '[]', true],
      ['cart_loyalty_banner_items', JSON.stringify([notice, { ...notice, id: 2, link: '' }]), true],
      ['cart_loyalty_banner_items', JSON.stringify([{ ...notice, sortOrder: 3 }]), true],
      ['cart_loyalty_banner_items', '{"text":"x"}', false],
      ['cart_loyalty_banner_items', JSON.stringify([{ ...notice, text: '  ' }]), false],
      ['cart_loyalty_banner_items', JSON.stringify([{ ...notice, link: '//evil.example' }]), false],
      ['cart_loyalty_banner_items', JSON.stringify([{ ...notice, link: 'javascript:x' }]), false],
      ['cart_loyalty_banner_items', JSON.stringify([{ ...notice, enabled: 'yes' }]), false],
    ];
    for (const [key, value, ok] of cases) {
      // Read again for each row because accepted values stay: after '0' is saved, the refused '-3'
      // must leave '0' in place.
      const before = stored(key);
      const saved = await backend.call('POST', '/api/settings', { token, body: { [key]: value } });
      assert.equal(saved.status, ok ? 200 : 400, `${key}=${value}`);
      // An accepted value is kept as the exact text sent, so the extra sortOrder field survives.
      assert.equal(stored(key), ok ? value : before);
    }
  });

  it('names a writer for every key the store starts with', () => {
    // Both write routes refuse a key without an entry in this table, so a starting key missing
    // from it could never be changed.
    for (const key of backend.ctx.store.get(settingsSlice).keys()) {
      assert.ok(Object.hasOwn(SETTING_WRITERS, key), key);
    }
  });
});
