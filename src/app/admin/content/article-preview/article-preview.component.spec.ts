/*
 * Checks the article preview from browser storage to rendered page: how a stored record is parsed,
 * what is left of its HTML, and where the back button leads. Each rendering case goes through one
 * helper that fills storage before it creates the component, with a stub frame that records the
 * tab asked for.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import { AdminFrame } from '../../frame/admin-frame';
import { ArticlePreviewComponent, readPreview } from './article-preview.component';

function open(record: unknown) {
  localStorage.clear();
  if (record !== undefined) {
    // A string is stored as it stands, so a case can supply text that is not JSON; other values
    // are serialised.
    localStorage.setItem(
      'preview_article_data',
      typeof record === 'string' ? record : JSON.stringify(record),
    );
  }
  const frame = { selectTab: vi.fn() };
  TestBed.configureTestingModule({ providers: [{ provide: AdminFrame, useValue: frame }] });
  const fixture = TestBed.createComponent(ArticlePreviewComponent);
  fixture.autoDetectChanges();
  return { frame, fixture, host: fixture.nativeElement as HTMLElement };
}

describe('ArticlePreviewComponent', () => {
  it('reads only a stored object', () => {
    expect(readPreview(null)).toBeNull();
    expect(readPreview('{')).toBeNull();
    // An array is valid JSON but still refused, since a preview record has to be a plain object.
    expect(readPreview('[1]')).toBeNull();
    expect(readPreview('{"title":"الف"}')).toEqual({ title: 'الف' });
  });

  it('keeps a sandboxed player of an allowed host, drops any other, and shows the tags', async () => {
    const { host, fixture, frame } = open({
      title: 'عسل',
      author: 'مریم',
      tags: ['عسل', ''],
      content:
        '<div class="article-video"><iframe src="https://www.aparat.com/video/video/embed/videohash/a1"></iframe></div>' +
        '<iframe src="https://evil.example/embed"></iframe>' +
        '<a href="javascript:alert(1)">بد</a><a href="/blog" target="_blank">خوب</a>',
    });
    const body = host.querySelector('.body')!;
    // The player may not be there right after the first render, so the case waits for it before
    // counting frames.
    await vi.waitFor(() => expect(body.querySelector('iframe')).not.toBeNull());
    const frames = body.querySelectorAll('iframe');
    expect(frames).toHaveLength(1);
    expect(frames[0].getAttribute('src')).toContain('aparat.com');
    expect(frames[0].getAttribute('sandbox')).toContain('allow-scripts');
    const links = body.querySelectorAll('a');
    expect(links[0].hasAttribute('href')).toBe(false);
    expect(links[1].getAttribute('rel')).toBe('noopener noreferrer');
    expect(host.textContent).toContain('آموزش و اخبار پوست');
    expect(host.textContent).toContain('زمان تقریبی مطالعه: 1 دقیقه');
    // The blank tag of a draft is still listed, and trimming leaves its bare "#".
    expect([...host.querySelectorAll('.tags li')].map((li) => li.textContent?.trim())).toEqual([
      '# عسل',
      '#',
    ]);
    await fixture.whenStable();
    // This record has no id, so the button returns to the new-article tab; a record with an id
    // returns to the edit tab along with that id.
    (host.querySelector('button') as HTMLButtonElement).click();
    expect(frame.selectTab).toHaveBeenCalledWith('articles-new');
  });

  it('returns to the stored post it previews, and shows nothing without a record', () => {
    const stored = open({ id: 3, title: 'الف', content: '' });
    (stored.host.querySelector('button') as HTMLButtonElement).click();
    expect(stored.frame.selectTab).toHaveBeenCalledWith('articles-edit', 3);
    // The test bed cannot be configured again once a component has been created, so it is reset
    // before the second open.
    TestBed.resetTestingModule();
    expect(open('not json').host.textContent?.trim()).toBe('');
  });
});
