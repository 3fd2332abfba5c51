/**
 * The club's settings as the system settings and club screens save them: the club is on,
 * 1 % of a paid amount becomes points, points last a year and are awarded at payment; the
 * default rule for products without points of their own and the welcome bonus are off.
 */
export const LOYALTY_SETTING_DEFAULTS: [key: string, value: string][] = [
  ['loyalty_enabled', 'true'],
  ['loyalty_rule', '0.01'],
  ['loyalty_expiration_months', '12'],
  ['loyalty_award_trigger', 'PAYMENT'],
  ['loyalty_default_points', '0'],
  ['loyalty_default_amount_step', '100000'],
  ['loyalty_welcome_bonus', '0'],
];
