import { defineSlice } from '../store';

export interface NewsletterSubscriberRecord {
  id: number;
  email: string;
  createdAt: string;
  lastSentDate: string | null;
  /** "SUBSCRIBED" while subscribed; anything else once unsubscribed. */
  status: string;
}

export const newsletterSlice = defineSlice(
  'newsletterSubscribers',
  (): NewsletterSubscriberRecord[] =>
    ['maryam.ahmadi@example.ir', 'reza.karimi@example.ir', 'sara.moradi@example.ir'].map(
      (email, index) => ({
        id: index + 1,
        email,
        createdAt: new Date(Date.UTC(2025, 9, 3 + index * 9, 8, 30)).toISOString(),
        lastSentDate: index < 2 ? new Date(Date.UTC(2025, 11, 1, 9)).toISOString() : null,
        status: 'SUBSCRIBED',
      }),
    ),
);

/** A campaign as the admin sent it: recorded here and printed to the console, never mailed. */
export interface NewsletterCampaignRecord {
  id: number;
  subject: string;
  content: string;
  recipientIds: number[];
  sentAt: string;
  sentBy: number;
}

export const newsletterCampaignsSlice = defineSlice(
  'newsletterCampaigns',
  (): NewsletterCampaignRecord[] => [],
);
