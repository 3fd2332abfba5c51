import { articleLink } from './article-row.component';

describe('article links', () => {
  it('leads to the article page, or to the blog for an article without a slug', () => {
    expect(articleLink({ slug: 'honey-guide' })).toEqual(['/blog', 'honey-guide']);
    expect(articleLink({ slug: '' })).toEqual(['/blog']);
    expect(articleLink({})).toEqual(['/blog']);
  });
});
