import type { UserRecord } from './users';

type Customer = [
  id: number,
  firstName: string | null,
  lastName: string | null,
  mobile: string,
  email: string | null,
  createdAt: string,
  walletBalance: number,
  loyaltyPoints: number,
  active: boolean,
];

/**
 * The shop's other registered accounts, so that the staff user list has pages to go through:
 * customers of every age, a few with wallet money or club points, two blocked, one who never
 * gave a name, and the demo support agent (id 10), who holds the order-support admin role.
 */
// prettier-ignore
const CUSTOMERS: Customer[] = [
  [10, 'نگار', 'رضایی', '09127654321', 'negar.rezaei@kelvaro.example', '2024-03-02T09:00:00Z', 0, 0, true],
  [11, 'علی', 'حسینی', '09131234501', 'ali.hosseini@example.com', '2024-06-14T11:20:00Z', 120000, 340, true],
  [12, 'زهرا', 'کاظمی', '09131234502', null, '2024-07-01T16:45:00Z', 0, 80, true],
  [13, 'محمد', 'جعفری', '09131234503', 'm.jafari@example.com', '2024-08-19T08:05:00Z', 0, 0, false],
  [14, 'فاطمه', 'موسوی', '09131234504', 'fatemeh.mousavi@example.com', '2024-10-03T19:30:00Z', 45000, 1500, true],
  [15, 'حسین', 'قاسمی', '09131234505', null, '2024-11-11T10:10:00Z', 0, 0, true],
  [16, 'مهسا', 'نوری', '09131234506', 'mahsa.nouri@example.com', '2024-12-24T13:00:00Z', 800000, 60, true],
  [17, 'امیر', 'صادقی', '09131234507', null, '2025-01-08T07:40:00Z', 0, 0, true],
  [18, 'الهام', 'طاهری', '09131234508', 'elham.taheri@example.com', '2025-01-27T15:15:00Z', 0, 420, true],
  [19, 'رضا', 'اکبری', '09131234509', null, '2025-02-26T12:00:00Z', 15000, 0, true],
  [20, 'سمیرا', 'بهرامی', '09131234510', 'samira.bahrami@example.com', '2025-03-30T18:20:00Z', 0, 0, true],
  [21, 'کامران', 'یزدانی', '09131234511', null, '2025-04-12T09:50:00Z', 0, 2100, true],
  [22, 'نرگس', 'شریفی', '09131234512', 'narges.sharifi@example.com', '2025-05-05T20:10:00Z', 230000, 150, true],
  [23, 'مهدی', 'رحیمی', '09131234513', null, '2025-05-29T06:30:00Z', 0, 0, false],
  [24, 'پریسا', 'عباسی', '09131234514', 'parisa.abbasi@example.com', '2025-06-18T14:40:00Z', 0, 90, true],
  [25, null, null, '09131234515', null, '2025-07-09T17:05:00Z', 0, 0, true],
  [26, 'یاسمن', 'فرهادی', '09131234516', 'yasaman.farhadi@example.com', '2025-08-01T10:25:00Z', 60000, 0, true],
  [27, 'بهزاد', 'کریم‌زاده', '09131234517', null, '2025-08-23T08:55:00Z', 0, 610, true],
  [28, 'شیما', 'امینی', '09131234518', 'shima.amini@example.com', '2025-09-14T21:00:00Z', 0, 0, true],
  [29, 'آرش', 'مرادی', '09131234519', null, '2025-10-06T11:35:00Z', 5000, 30, true],
  [30, 'لیلا', 'حیدری', '09131234520', 'leila.heidari@example.com', '2025-10-28T16:15:00Z', 0, 0, true],
  [31, 'پویا', 'سلطانی', '09131234521', null, '2025-11-19T09:05:00Z', 0, 0, true],
  [32, 'هانیه', 'ملکی', '09131234522', 'hanieh.maleki@example.com', '2025-12-07T13:45:00Z', 95000, 260, true],
  [33, 'سعید', 'نجفی', '09131234523', null, '2025-12-29T07:20:00Z', 0, 0, true],
];

/** What the order-support role grants the demo support agent (see the admin roles data). */
const SUPPORT_AGENT_PERMISSIONS = ['orders.view', 'orders.manage', 'users.view', 'admin.access'];

export function demoCustomers(): UserRecord[] {
  return CUSTOMERS.map(
    ([id, firstName, lastName, mobile, email, createdAt, walletBalance, loyaltyPoints, active]) => {
      const agent = id === 10;
      return {
        id,
        username: mobile,
        mobile,
        // No password: these accounts sign in by one-time code.
        passwordHash: null,
        firstName,
        lastName,
        email,
        roles: agent ? ['ROLE_USER', 'ROLE_ADMIN'] : ['ROLE_USER'],
        permissions: agent ? [...SUPPORT_AGENT_PERMISSIONS] : [],
        profilePicture: null,
        birthDate: null,
        nationalCode: null,
        active,
        createdAt,
        walletBalance,
        loyaltyPoints,
      };
    },
  );
}
