import type { Response } from 'express';

import { settingsSlice } from '../data/settings';
import type { ApiModule } from '../lib/context';
import { badRequest, forbidden } from '../lib/http-error';
import { requireUser } from '../lib/session';
import { requireBody } from '../lib/validation';

const KEY = /^[a-z0-9_.-]{1,100}$/i;
const MAX_VALUE = 100_000;

/** Settings are written by staff who may change something: any key but "view" ones. */
function requireSettingsWriter(res: Response): void {
  const user = requireUser(res);
  const writes = user.permissions.some(
    (permission) => permission === '*' || !permission.endsWith('.view'),
  );
  if (!writes) {
    throw forbidden('دسترسی غیرمجاز: شما مجوز تغییر تنظیمات را ندارید.');
  }
}

function settingKey(raw: unknown): string {
  if (typeof raw !== 'string' || !KEY.test(raw)) {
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
    requireSettingsWriter(res);
    const body = requireBody(req.body);
    const entries = Object.entries(body).map(([key, value]) => [
      settingKey(key),
      settingValue(value),
    ]);
    const settings = ctx.store.get(settingsSlice);
    for (const [key, value] of entries) settings.set(key, value);
    res.json({ success: true, saved: entries.length });
  });

  /** A missing key answers `{value: null}`, so readers fall back to their defaults quietly. */
  router.get('/settings/:key', (req, res) => {
    const value = ctx.store.get(settingsSlice).get(settingKey(req.params['key']));
    res.json({ key: req.params['key'], value: value ?? null });
  });

  router.put('/settings/:key', (req, res) => {
    requireSettingsWriter(res);
    const key = settingKey(req.params['key']);
    const value = settingValue(requireBody(req.body)['value']);
    ctx.store.get(settingsSlice).set(key, value);
    res.json({ key, value });
  });
};
