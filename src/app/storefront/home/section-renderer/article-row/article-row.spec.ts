/*
 * Checks that `articleLink` keeps a given slug and replaces an empty, null or absent one with '1'.
 */
import { articleLink } from './article-row.component';

describe('article links', () => {
  it.each([
    [{ slug: 'honey-guide' }, ['/blog', 'honey-guide']],
    [{ slug: '' }, ['/blog', '1']],
    [{ slug: null }, ['/blog', '1']],
    [{}, ['/blog', '1']],
  ])('%j leads to %j', (article, link) => {
    expect(articleLink(article)).toEqual(link);
  });
});
