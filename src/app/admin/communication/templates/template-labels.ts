import type { MessageTemplate } from '../notification-template.service';

/** The variable tags the back end replaces in a pattern, in the order the screen offers them. */
export const AVAILABLE_TAGS = [
  '{userName}',
  '{orderNumber}',
  '{orderAmount}',
  '{trackingCode}',
  '{rewardPoints}',
  '{walletBalance}',
  '{ticketId}',
  '{otpCode}',
  '{date}',
] as const;

export const EXAMPLE_PATTERN =
  'سلام {userName} عزیز، سفارش #{orderNumber} شما تحویل پست شد. کد رهگیری: {trackingCode}';

export const CHANNEL_OPTIONS = [
  { value: 'SMS', label: 'پیامک (SMS)' },
  { value: 'NOTIFICATION', label: 'اعلان درون‌برنامه‌ای (Notification)' },
  { value: 'EMAIL', label: 'ایمیل (Email)' },
] as const;

export const AUDIENCE_OPTIONS = [
  { value: 'CUSTOMER', label: 'خریدار / مشتری (Customer)' },
  { value: 'ADMIN', label: 'مدیران فروشگاه (Admin Alert)' },
  { value: 'ALL', label: 'عمومی / همه (All Users)' },
] as const;

export interface Badge {
  label: string;
  tone: string;
}

export function channelBadge(channel: string | null | undefined): Badge {
  if (channel === 'SMS') return { label: 'پیامک SMS', tone: 'amber' };
  if (channel === 'NOTIFICATION') return { label: 'اعلان برنامه', tone: 'blue' };
  return { label: 'ایمیل', tone: 'purple' };
}

export function audienceBadge(audience: string | null | undefined): Badge {
  if (audience === 'CUSTOMER') return { label: 'خریدار / مشتری', tone: 'green' };
  if (audience === 'ADMIN') return { label: 'مدیران فروشگاه', tone: 'indigo' };
  return { label: 'عمومی / همه', tone: 'grey' };
}

/** A template not yet saved, as the editor starts it. */
export function resetForm(): MessageTemplate {
  return {
    templateKey: 'ORDER_CREATED',
    channel: 'SMS',
    targetAudience: 'CUSTOMER',
    triggerEvent: '',
    title: '',
    contentPattern: '',
    enabled: true,
  };
}

/** The text with one blank and the tag added at its end. */
export function appendTag(text: string | null | undefined, tag: string): string {
  return `${text ?? ''} ${tag}`;
}

/** The templates that the audience, channel and search text let through, in list order. */
export function filterTemplates(
  templates: readonly MessageTemplate[],
  audience: string,
  channel: string,
  search: string,
): MessageTemplate[] {
  const term = search.trim().toLowerCase();
  return templates.filter(
    (template) =>
      (audience === 'ALL' || template.targetAudience === audience) &&
      (channel === 'ALL' || template.channel === channel) &&
      (!term ||
        [template.title, template.templateKey, template.triggerEvent, template.contentPattern].some(
          (field) => !!field && field.toLowerCase().includes(term),
        )),
  );
}

/**
 * How many parts a Persian (UCS-2) SMS of this text needs: 70 UTF-16 code units fit one
 * message, 67 each part of a joined one.
 */
export function calculateSmsPages(text: string | null | undefined): number {
  const length = text?.length ?? 0;
  if (length <= 70) return 1;
  return Math.ceil(length / 67);
}
