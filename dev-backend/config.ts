/** Settings of the stand-in back end, read once from the environment. */
export interface BackendConfig {
  /** Enables the test controls under /__dev/. */
  devControls: boolean;
  /** Checks every request and answer under /api against the contract in api/openapi.yaml. */
  contractCheck: boolean;
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  otpTtlSeconds: number;
  otpResendCooldownSeconds: number;
  /** Wrong passwords one account may take in a window before sign-in waits for its end. */
  signInFailuresPerAccount: number;
  /** Wrong passwords from one client address, over all accounts, in the same window. */
  signInFailuresPerAddress: number;
  signInFailureWindowSeconds: number;
  /** One-time codes sent to one number in an hour. */
  otpSendsPerHour: number;
  /** Wrong one-time codes entered for one number in an hour, over all its codes. */
  otpFailuresPerHour: number;
  /** Prints one-time codes to the console. */
  printOtp: boolean;
  /**
   * The shop's origin: the stand-in gateway's page is offered there (through the shop's API
   * forwarding), and shoppers are sent back there from it, whatever page the request came from.
   */
  shopOrigin: string;
  demoShopper: { mobile: string; password: string };
  demoAdmin: { mobile: string; password: string };
  demoReports: { mobile: string; password: string };
  demoOrders: { mobile: string; password: string };
}

function positive(raw: string | undefined, fallback: number): number {
  const value = Number(raw);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

export function readConfig(env: Record<string, string | undefined> = process.env): BackendConfig {
  return {
    devControls: env['DEV_CONTROLS'] === '1' || env['DEV_CONTROLS'] === 'true',
    contractCheck: env['CONTRACT_CHECK'] === '1' || env['CONTRACT_CHECK'] === 'true',
    accessTokenTtlSeconds: positive(env['ACCESS_TOKEN_TTL_SECONDS'], 15 * 60),
    refreshTokenTtlSeconds: positive(env['REFRESH_TOKEN_TTL_SECONDS'], 30 * 24 * 3600),
    otpTtlSeconds: positive(env['OTP_TTL_SECONDS'], 120),
    otpResendCooldownSeconds: positive(env['OTP_RESEND_COOLDOWN_SECONDS'], 60),
    signInFailuresPerAccount: positive(env['SIGN_IN_FAILURES_PER_ACCOUNT'], 5),
    signInFailuresPerAddress: positive(env['SIGN_IN_FAILURES_PER_ADDRESS'], 20),
    signInFailureWindowSeconds: positive(env['SIGN_IN_FAILURE_WINDOW_SECONDS'], 15 * 60),
    otpSendsPerHour: positive(env['OTP_SENDS_PER_HOUR'], 5),
    otpFailuresPerHour: positive(env['OTP_FAILURES_PER_HOUR'], 10),
    printOtp: env['PRINT_OTP'] !== '0',
    shopOrigin: (env['SHOP_ORIGIN'] || 'http://localhost:4000').replace(/\/+$/, ''),
    demoShopper: {
      mobile: env['DEMO_SHOPPER_MOBILE'] || '09121234567',
      password: env['DEMO_SHOPPER_PASSWORD'] || 'shopper1234',
    },
    demoAdmin: {
      mobile: env['DEMO_ADMIN_MOBILE'] || '09129876543',
      password: env['DEMO_ADMIN_PASSWORD'] || 'admin1234',
    },
    demoReports: {
      mobile: env['DEMO_REPORTS_MOBILE'] || '09125550000',
      password: env['DEMO_REPORTS_PASSWORD'] || 'reports1234',
    },
    demoOrders: {
      mobile: env['DEMO_ORDERS_MOBILE'] || '09125551111',
      password: env['DEMO_ORDERS_PASSWORD'] || 'orders1234',
    },
  };
}
