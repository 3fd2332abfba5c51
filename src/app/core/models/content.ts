import { Brand } from './brand';
import { BlogPost } from './blog';
import { Category } from './category';
import { Product } from './product';

export type BannerType = 'HERO' | 'TOP_SLIM' | 'PROMOTIONAL';

/** A slide of the hero slider, the slim strip above the header, or a promotional banner. */
export interface Banner {
  id?: number;
  type?: BannerType | string;
  title?: string;
  subtitle?: string;
  imageUrl?: string;
  mobileImageUrl?: string;
  /** An in-app path (with optional query and fragment) or an absolute address. */
  linkUrl?: string;
  buttonText?: string;
  altText?: string;
  backgroundColor?: string;
  sortOrder?: number;
  visible?: boolean;
}

/** A keyed text block; markup for "footer_about". */
export interface CmsBlock {
  key?: string;
  content: string;
}

export interface CmsMenuItem {
  id?: number;
  title: string;
  link: string;
  sortOrder?: number;
  location?: 'HEADER' | 'FOOTER' | string;
  visible?: boolean;
}

/** One ordered home-page block; the back end fills its lists on reading. */
export interface HomepageSection {
  id?: number;
  sectionKey?: string;
  sectionType: string;
  title?: string;
  subtitle?: string;
  sourceType?: string;
  categoryId?: number | null;
  brandId?: number | null;
  /** Ids separated by commas or white space; empty lets the back end choose. */
  productIds?: string;
  productLimit?: number;
  maxDiscountPercent?: number;
  backgroundColor?: string;
  textColor?: string;
  buttonText?: string;
  buttonLink?: string;
  sortOrder?: number;
  /** Absent counts as true. */
  visible?: boolean;
  /** JSON text of the section's settings, or "". */
  configJson?: string;
  /** The lists the back end fills for the section's type; null or missing for none. */
  products?: Product[] | null;
  categories?: Category[] | null;
  brands?: Brand[] | null;
  banners?: Banner[] | null;
  testimonials?: Testimonial[] | null;
  articles?: BlogPost[] | null;
}

/** One timed picture of a story. */
export interface StorySlide {
  id: number;
  imageUrl: string;
  title?: string;
  caption?: string;
  linkUrl?: string;
  linkText?: string;
  /** Seconds. */
  duration?: number;
}

/** A home-page story circle; `slidesJson` is the JSON text of `slides` as the back end keeps it. */
export interface Story {
  id?: number;
  title: string;
  coverImage?: string;
  ringGradient?: string;
  link?: string;
  sortOrder?: number;
  /** Shown unless false. */
  visible?: boolean;
  /** Null or missing for none. */
  slides?: StorySlide[] | null;
  slidesJson?: string | null;
  [field: string]: unknown;
}

export interface Testimonial {
  id?: number;
  authorName: string;
  commentText: string;
  rating?: number;
  dateLabel?: string;
  userTitle?: string;
  userLevel?: string;
  productTitle?: string;
  likes?: number | string;
  avatarUrl?: string;
  cardGradient?: string;
  borderColor?: string;
  gradient?: string;
  sortOrder?: number;
  visible?: boolean;
}

export interface TestimonialSectionSettings {
  title: string;
  subtitle: string;
  visible: boolean;
}

export interface FestivalItem {
  id?: number;
  title?: string;
  subtitle?: string;
  imageUrl: string;
  linkUrl?: string;
  altText?: string;
  sortOrder?: number;
  /** A tile counts as on unless false. */
  active?: boolean;
}

export interface HomepageFestival {
  active: boolean;
  title?: string;
  subtitle?: string;
  sortOrder?: number;
  items?: FestivalItem[];
}

/** The timed campaign behind the home page's countdown. */
export interface DealsCampaign {
  active: boolean;
  startsAt?: string;
  endsAt?: string;
  title?: string;
  sourceType?: string;
  categoryId?: number | null;
  productIds?: string;
  productLimit?: number;
  /** Answers only: seconds left, positive while the campaign runs. */
  remainingSeconds?: number;
}
