import type { Express } from 'express';

import { uploadsSlice } from '../data/uploads';
import type { BackendContext } from '../lib/context';

const INLINE_IMAGES = new Set(['image/jpeg', 'image/png', 'image/webp', 'image/gif', 'image/avif']);

/**
 * Serves /uploads/: files uploaded through the API (pictures inline, everything else as a
 * download, never sniffed) and the pictures the seed generates.
 */
export function mountUploads(app: Express, ctx: BackendContext): void {
  app.get('/uploads/{*path}', (req, res) => {
    const path = req.path;
    res.setHeader('X-Content-Type-Options', 'nosniff');
    const stored = ctx.store.get(uploadsSlice).get(path);
    if (stored) {
      if (!INLINE_IMAGES.has(stored.contentType)) {
        res.setHeader('Content-Security-Policy', "sandbox; default-src 'none'");
        res.attachment(stored.name);
      }
      // The type judged from the content when it was stored, never what the name suggests.
      res.setHeader('Content-Type', stored.contentType);
      res.setHeader('Cache-Control', 'public, max-age=3600');
      res.send(stored.body);
      return;
    }
    for (const resolve of ctx.pictures) {
      const svg = resolve(path, ctx.store);
      if (svg) {
        res.setHeader('Content-Type', 'image/svg+xml; charset=utf-8');
        res.setHeader('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'");
        res.setHeader('Cache-Control', 'public, max-age=86400');
        res.send(svg);
        return;
      }
    }
    res.status(404).json({ message: 'فایل یافت نشد.' });
  });
}
