export type BlogPostStatus = 'DRAFT' | 'PUBLISHED' | 'ARCHIVED' | 'SCHEDULED';

export interface BlogCategory {
  id: number;
  name: string;
}

/** An article; `content` is HTML markup. */
export interface BlogPost {
  id?: number;
  title: string;
  slug?: string;
  summary?: string;
  content?: string;
  author?: string;
  featuredImage?: string;
  /** The picture some records carry in place of `featuredImage`. */
  imageUrl?: string;
  categoryId?: number | null;
  category?: BlogCategory | { id: number } | null;
  tags?: string[];
  gallery?: string[];
  status?: BlogPostStatus | string;
  featured?: boolean;
  visible?: boolean;
  publishDate?: string;
  /** Estimated reading minutes, as the article editor computes them. */
  readingTime?: number;
  /** The reading time as the storefront's cards show it ("۵ دقیقه"). */
  readTime?: string;
  /** A date text the home row shows unchanged, in place of `createdAt`. */
  date?: string;
  createdAt?: string;
  metaTitle?: string;
  metaDescription?: string;
  metaKeywords?: string;
}

/** A reader's comment on one article. */
export interface BlogComment {
  id: number;
  authorName: string;
  content: string;
  createdAt: string;
}

export interface BlogCommentInput {
  authorName: string;
  authorEmail: string;
  content: string;
}
