import { countdownCells, endOfLocalDay, targetFromCampaign, targetFromConfig } from './countdown';

const now = Date.UTC(2026, 0, 10, 8, 0, 0);

describe('offer countdown', () => {
  it.each([
    [1500, ['00', '00', '01']],
    [3600_000, ['01', '00', '00']],
    [25 * 3600_000 + 61_000, ['25', '01', '01']],
    [-5000, ['00', '00', '00']],
  ])('%d ms left shows %j', (remaining, [hours, minutes, seconds]) => {
    expect(countdownCells(remaining)).toEqual({ hours, minutes, seconds });
  });

  it.each([
    ['{"durationHours":1,"remainingSeconds":3600}', now + 3600_000],
    [{ remainingSeconds: '90' }, now + 90_000],
    ['{"remainingSeconds":0}', null],
    ['{not json', null],
    ['', null],
    [undefined, null],
  ])('the section setting %j aims at %j', (config, target) => {
    expect(targetFromConfig(config, now)).toBe(target);
  });

  it('follows the campaign: its seconds left, else an end still ahead', () => {
    const inTwoHours = new Date(now + 2 * 3600_000).toISOString();
    expect(targetFromCampaign({ remainingSeconds: 90_000 }, now)).toBe(now + 90_000_000);
    expect(targetFromCampaign({ remainingSeconds: 0, endsAt: inTwoHours }, now)).toBe(
      now + 2 * 3600_000,
    );
    expect(targetFromCampaign({ endsAt: new Date(now - 1).toISOString() }, now)).toBeNull();
    expect(targetFromCampaign(null, now)).toBeNull();
  });

  it('runs to the last millisecond of the local day without a target', () => {
    const end = new Date(endOfLocalDay(now));
    expect([end.getHours(), end.getMinutes(), end.getSeconds(), end.getMilliseconds()]).toEqual([
      23, 59, 59, 999,
    ]);
    expect(end.getDate()).toBe(new Date(now).getDate());
  });
});
