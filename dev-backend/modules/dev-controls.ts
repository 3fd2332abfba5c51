import type { Express, NextFunction, Request, Response } from 'express';

import { sentMessagesSlice } from '../data/messaging';
import { otpSlice, sessionsSlice } from '../data/users';
import type { BackendContext } from '../lib/context';
import { heldRefusal } from '../lib/held-refusal';

export interface DelayRule {
  path: string;
  ms: number;
}

export interface FailRule {
  path: string;
  status: number;
}

/**
 * Test controls under /__dev/, present only when the stand-in was started with
 * DEV_CONTROLS=1: reset to the seed, read the last one-time code of a number and the recorded SMS, expire every
 * access token, and delay or fail the answers of a path.
 */
export function mountDevControls(app: Express, ctx: BackendContext): void {
  const delays: DelayRule[] = [];
  const failures: FailRule[] = [];

  app.use('/__dev', (req, res, next) => {
    if (!ctx.config.devControls) {
      res.status(404).json({ message: 'مسیر یافت نشد.' });
      return;
    }
    // The controls take no session: a body they cannot read is refused here.
    next(heldRefusal(res));
  });

  /** The forwarding headers a request arrived with, as the shop server's proxy wrote them. */
  app.get('/api/__dev/forwarded', (req, res) => {
    if (!ctx.config.devControls) {
      res.status(404).json({ message: 'مسیر یافت نشد.' });
      return;
    }
    res.json({
      for: req.headers['x-forwarded-for'] ?? null,
      host: req.headers['x-forwarded-host'] ?? null,
      proto: req.headers['x-forwarded-proto'] ?? null,
      forwarded: req.headers['forwarded'] ?? null,
    });
  });

  app.post('/__dev/reset', (_req, res) => {
    ctx.store.reset();
    delays.length = 0;
    failures.length = 0;
    res.json({ reset: true });
  });

  app.get('/__dev/otp/:mobile', (req, res) => {
    const code = ctx.store.get(otpSlice).lastSent.get(req.params['mobile']);
    if (!code) {
      res.status(404).json({ message: 'کدی برای این شماره ارسال نشده است.' });
      return;
    }
    res.json({ mobile: req.params['mobile'], code });
  });

  /** Every SMS the shop recorded instead of sending, oldest first. */
  app.get('/__dev/sent-messages', (_req, res) => {
    res.json(ctx.store.get(sentMessagesSlice));
  });

  /** What the contract check found since start (reset leaves it), for the end of a test run. */
  app.get('/__dev/contract-violations', (_req, res) => {
    res.json(ctx.contractViolations);
  });

  app.post('/__dev/expire-tokens', (_req, res) => {
    for (const session of ctx.store.get(sessionsSlice).access.values()) {
      session.expiresAt = 0;
    }
    res.json({ expired: true });
  });

  /** Body {path, ms}: answers of requests whose path starts with `path` wait `ms` first. */
  app.post('/__dev/delay', (req, res) => {
    const path = String(req.body?.path ?? '');
    const ms = Math.max(0, Math.min(60_000, Number(req.body?.ms) || 0));
    const existing = delays.findIndex((rule) => rule.path === path);
    if (existing >= 0) delays.splice(existing, 1);
    if (path && ms > 0) delays.push({ path, ms });
    res.json({ delays });
  });

  app.delete('/__dev/delay', (_req, res) => {
    delays.length = 0;
    res.json({ delays });
  });

  /** Body {path, status}: requests whose path starts with `path` are answered `status`. */
  app.post('/__dev/fail', (req, res) => {
    const path = String(req.body?.path ?? '');
    const status = Math.max(400, Math.min(599, Number(req.body?.status) || 500));
    const existing = failures.findIndex((rule) => rule.path === path);
    if (existing >= 0) failures.splice(existing, 1);
    if (path) failures.push({ path, status });
    res.json({ failures });
  });

  app.use((req: Request, res: Response, next: NextFunction) => {
    const failure = failures.find((candidate) => req.path.startsWith(candidate.path));
    if (failure) {
      res.status(failure.status).json({ message: 'خطای آزمایشی سرور.' });
      return;
    }
    next();
  });

  app.use((req: Request, _res: Response, next: NextFunction) => {
    const rule = delays.find((candidate) => req.path.startsWith(candidate.path));
    if (rule) {
      setTimeout(next, rule.ms);
      return;
    }
    next();
  });
}
