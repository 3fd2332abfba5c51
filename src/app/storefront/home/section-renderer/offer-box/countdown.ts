import { DealsCampaign } from '../../../../core/models/content';

export interface CountdownCells {
  readonly hours: string;
  readonly minutes: string;
  readonly seconds: string;
}

export const ZERO_CELLS: CountdownCells = { hours: '00', minutes: '00', seconds: '00' };

const pad = (value: number) => String(value).padStart(2, '0');

/** Whole hours (not capped at 24), minutes and seconds of a remaining time, two digits each. */
export function countdownCells(remainingMs: number): CountdownCells {
  const total = Math.floor(Math.max(0, remainingMs) / 1000);
  return {
    hours: pad(Math.floor(total / 3600)),
    minutes: pad(Math.floor((total % 3600) / 60)),
    seconds: pad(total % 60),
  };
}

/** The last millisecond of the local day of `now`. */
export function endOfLocalDay(now: number): number {
  const end = new Date(now);
  end.setHours(23, 59, 59, 999);
  return end.getTime();
}

/** The target a section's configuration sets: `remainingSeconds` above 0 counted from now. */
export function targetFromConfig(configJson: unknown, now: number): number | null {
  let config = configJson;
  if (typeof config === 'string') {
    if (!config.trim()) {
      return null;
    }
    try {
      config = JSON.parse(config);
    } catch {
      return null;
    }
  }
  if (!config || typeof config !== 'object') {
    return null;
  }
  const seconds = Number((config as { remainingSeconds?: unknown }).remainingSeconds);
  return seconds > 0 ? now + seconds * 1000 : null;
}

/** The target the deals campaign sets: its seconds left, else its end when still ahead. */
export function targetFromCampaign(
  campaign: Partial<DealsCampaign> | null | undefined,
  now: number,
): number | null {
  if (!campaign) {
    return null;
  }
  const seconds = Number(campaign.remainingSeconds);
  if (seconds > 0) {
    return now + seconds * 1000;
  }
  if (campaign.endsAt) {
    const end = Date.parse(campaign.endsAt);
    if (Number.isFinite(end) && end > now) {
      return end;
    }
  }
  return null;
}
