import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startTestBackend, type TestBackend } from '../test-support';

describe('storefront frame content', () => {
  let backend: TestBackend;
  before(async () => (backend = await startTestBackend()));
  after(() => backend.close());

  it('seeds the header strip, the footer texts and the frame settings', async () => {
    const strip = (await backend.call('GET', '/api/cms/banners?type=TOP_SLIM')).body;
    assert.equal(strip[0].visible, true);
    const about = (await backend.call('GET', '/api/cms/blocks/footer_about')).body;
    assert.match(about.content, /کلوارو/);
    const menu = (await backend.call('GET', '/api/cms/menus?location=FOOTER')).body;
    assert.ok(menu.length > 0);
    const placeholders = (await backend.call('GET', '/api/settings/search_placeholders_config'))
      .body;
    const config = JSON.parse(placeholders.value);
    assert.equal(config.enabled, true);
    assert.ok(config.items.length >= 4);
  });

  it('keeps nothing secret in the settings anonymous visitors read', async () => {
    const settings = (await backend.call('GET', '/api/settings')).body as {
      key: string;
      value: string;
    }[];
    assert.ok(settings.some((entry) => entry.key === 'enamad_code'));
    for (const { key } of settings) {
      assert.doesNotMatch(key, /secret|password|passwd|token|api[_-]?key|private|merchant[_-]?id/i);
    }
  });
});
