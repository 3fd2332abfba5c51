/*
 * Maps admin tab keys to the components shown for them, as plain data. Each entry names one or
 * more tab keys, a slot number that orders its view among those sharing a key, and a load
 * function. The import inside load runs when load is called, so reading this table does not fetch
 * the views. A key may stand in several entries: services-modal has three, in slots 30, 5 and 20
 * as listed here, so the array order is not the order of the slots.
 */
import type { AdminTabView } from '../frame/admin-tab-view';

/** The admin views of this area (home builder, stories, testimonials, banners, header, services modal, festival, articles). */
export const contentTabs: readonly AdminTabView[] = [
  {
    slot: 10,
    tabs: ['homepage-builder'],
    load: () =>
      import('./homepage-builder/homepage-builder.component').then(
        (m) => m.HomepageBuilderComponent,
      ),
  },
  {
    slot: 10,
    tabs: ['banners'],
    load: () => import('./banners/banners.component').then((m) => m.BannersComponent),
  },
  {
    slot: 10,
    tabs: ['stories'],
    load: () => import('./stories/stories.component').then((m) => m.StoriesComponent),
  },
  {
    slot: 10,
    tabs: ['stories-new', 'stories-edit'],
    // Both keys load the same component, and nothing in the entry tells it which of the two was
    // chosen.
    load: () => import('./story-editor/story-editor.component').then((m) => m.StoryEditorComponent),
  },
  {
    // Above the review moderation on "reviews".
    slot: 5,
    tabs: ['testimonials', 'reviews'],
    load: () =>
      import('./testimonials/testimonials-tab.component').then((m) => m.TestimonialsTabComponent),
  },
  {
    slot: 10,
    tabs: ['homepage-festival'],
    load: () =>
      import('./homepage-festival/festival-tab.component').then((m) => m.FestivalTabComponent),
  },
  {
    slot: 10,
    tabs: ['mobile-header'],
    load: () =>
      import('./mobile-header/mobile-header-tab.component').then((m) => m.MobileHeaderTabComponent),
  },
  {
    // Below the settings and the service cards.
    slot: 30,
    tabs: ['services-modal'],
    load: () =>
      import('./quick-circles/quick-circles-tab.component').then((m) => m.QuickCirclesTabComponent),
  },
  {
    slot: 5,
    tabs: ['services-modal'],
    // The lowest of the three services-modal slots, which is why the slot 30 entry above can call
    // itself below the settings.
    load: () =>
      import('./services-modal/services-modal-settings.component').then(
        (m) => m.ServicesModalSettingsComponent,
      ),
  },
  {
    slot: 20,
    tabs: ['services-modal'],
    load: () => import('./services-modal/promo-cards.component').then((m) => m.PromoCardsComponent),
  },

  {
    slot: 10,
    tabs: ['articles'],
    load: () => import('./articles/articles-list.component').then((m) => m.ArticlesListComponent),
  },

  {
    slot: 10,
    tabs: ['articles-new', 'articles-edit'],
    load: () =>
      import('./article-editor/article-editor.component').then((m) => m.ArticleEditorComponent),
  },
  {
    slot: 10,
    tabs: ['articles-preview'],
    load: () =>
      import('./article-preview/article-preview.component').then((m) => m.ArticlePreviewComponent),
  },
];
