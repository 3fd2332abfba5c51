import { FooterLink, SUPPORT_QUESTIONS } from './footer-content.service';

/** The footer's fixed link lists: they come with the footer's code, not with the page's start. */
export const USEFUL_LINKS: FooterLink[] = [
  { title: 'درباره ما', link: '/about' },
  { title: 'تماس با ما', link: '/contact' },
  { title: 'قوانین و مقررات', link: '/rules' },
  { title: 'همکاری و فروش عمده', link: '/wholesale' },
];

export const CUSTOMER_LINKS: FooterLink[] = [
  { title: 'پاسخ به پرسش‌های متداول', link: SUPPORT_QUESTIONS },
  { title: 'رویه‌های بازگرداندن کالا', link: '/rules' },
  { title: 'حریم خصوصی کاربران', link: '/rules' },
  { title: 'مشاهده همه محصولات', link: '/catalog' },
];
