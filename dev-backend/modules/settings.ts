import type { Response } from 'express';

import { checkCartBannerSetting } from '../data/cart-banner-setting';
import { checkContentSetting } from '../data/content-settings';
import { checkCustomFiltersSetting } from '../data/custom-filters-setting';
import { settingsSlice } from '../data/settings';
import { SETTING_WRITERS, maySetSetting } from '../data/settings-permissions';
import type { UserRecord } from '../data/users';
import type { ApiModule } from '../lib/context';
import { badRequest, forbidden } from '../lib/http-error';
import { requireUser } from '../lib/session';
import { requireBody } from '../lib/validation';

const MAX_VALUE = 100_000;

const refused = (key: string) =>
  forbidden(`دسترسی غیرمجاز: شما مجوز تغییر تنظیم «${key}» را ندارید.`);

/**
 * Checks a save before anything is written: each key that changes needs the permission of
 * the screen that writes it. A screen sends its whole form, so keys of another screen that
 * keep their stored value pass; a save must still hold at least one key the account writes.
 */
function requireSettingsWriter(
  res: Response,
  entries: readonly [key: string, value: string][],
  stored: ReadonlyMap<string, string>,
): UserRecord {
  const user = requireUser(res);
  const writable = entries.filter(([key]) => maySetSetting(user, key));
  const changedElsewhere = entries.find(
    ([key, value]) => !maySetSetting(user, key) && stored.get(key) !== value,
  );
  if (changedElsewhere || (!writable.length && entries.length)) {
    throw refused((changedElsewhere ?? entries[0])[0]);
  }
  if (!entries.length && !user.permissions.length) {
    throw forbidden('دسترسی غیرمجاز: شما مجوز تغییر تنظیمات را ندارید.');
  }
  return user;
}

/** A key some screen of the shop writes; the store takes no other. */
function settingKey(raw: unknown): string {
  if (typeof raw !== 'string' || !Object.hasOwn(SETTING_WRITERS, raw)) {
    throw badRequest('کلید تنظیمات نامعتبر است.');
  }
  return raw;
}

function settingValue(raw: unknown): string {
  if (raw === null || raw === undefined) return '';
  if (typeof raw === 'number' || typeof raw === 'boolean') return String(raw);
  if (typeof raw !== 'string') {
    throw badRequest('مقدار تنظیمات باید متن باشد.');
  }
  if (raw.length > MAX_VALUE) {
    throw badRequest('مقدار تنظیمات بیش از حد طولانی است.');
  }
  return raw;
}

export const settingsModule: ApiModule = (router, ctx) => {
  router.get('/settings', (_req, res) => {
    res.json([...ctx.store.get(settingsSlice)].map(([key, value]) => ({ key, value })));
  });

  /** Saves several keys at once: a map of keys to text values. */
  router.post('/settings', (req, res) => {
    requireUser(res);
    const body = requireBody(req.body);
    const entries = Object.entries(body).map(([key, value]): [string, string] => [
      key,
      settingValue(value),
    ]);
    const settings = ctx.store.get(settingsSlice);
    // Permission first: an account that may not write a key hears that, whatever the key.
    requireSettingsWriter(res, entries, settings);
    for (const [key] of entries) settingKey(key);
    for (const [key, value] of entries) {
      checkContentSetting(key, value);
      checkCustomFiltersSetting(key, value);
      checkCartBannerSetting(key, value);
    }
    for (const [key, value] of entries) settings.set(key, value);
    res.json({ success: true, saved: entries.length });
  });

  /** A missing key answers `{value: null}`, so readers fall back to their defaults quietly. */
  router.get('/settings/:key', (req, res) => {
    const value = ctx.store.get(settingsSlice).get(req.params['key']);
    res.json({ key: req.params['key'], value: value ?? null });
  });

  router.put('/settings/:key', (req, res) => {
    const user = requireUser(res);
    const raw = req.params['key'];
    if (!maySetSetting(user, raw)) throw refused(raw);
    const key = settingKey(raw);
    const value = settingValue(requireBody(req.body)['value']);
    checkContentSetting(key, value);
    checkCustomFiltersSetting(key, value);
    checkCartBannerSetting(key, value);
    ctx.store.get(settingsSlice).set(key, value);
    res.json({ key, value });
  });
};
