/*
 * Defines the accounts, sign-in sessions and one-time codes that the back end keeps in its store.
 * The users slice is one array that starts with five fixed accounts, some with mobile numbers and
 * passwords read from the store's configuration, followed by the generated demo customers.
 * Sessions and codes start empty and refer to accounts by user id or mobile number, not by object.
 */
import { randomBytes } from 'node:crypto';

import { hashPassword } from '../lib/passwords';
import { defineSlice } from '../store';
import { demoCustomers } from './demo-customers';
import { demoCustomerAccounts } from './customers';

export interface UserRecord {
  id: number;
  username: string;
  mobile: string;
  /**
   * Null for an account that has no password.
   */
  passwordHash: string | null;
  firstName: string | null;
  lastName: string | null;
  email: string | null;
  roles: string[];
  /**
   * Rights are held apart from roles: accounts 3 and 5 have only ROLE_USER yet carry named
   * permissions, while the administrator has "*".
   */
  permissions: string[];
  profilePicture: string | null;
  birthDate: string | null;
  nationalCode: string | null;
  active: boolean;
  createdAt: string;
  walletBalance: number;
  loyaltyPoints: number;
}

export interface SessionToken {
  userId: number;
  expiresAt: number;
  /** One sign-in and every token refreshed from it share a family. */
  family: string;
}

/**
 * Revoking is a mark on the record, so a revoked token can stay in the map and still be recognised
 * with its family.
 */
export interface RefreshToken extends SessionToken {
  revoked: boolean;
}

export type OtpPurpose = 'login' | 'register' | 'reset' | 'password-change';

/**
 * The codes map is keyed by mobile number alone, so a number has one record at a time, and setting
 * a code for another purpose replaces it.
 */
export interface OtpRecord {
  code: string;
  purpose: OtpPurpose;
  expiresAt: number;
  sentAt: number;
  attempts: number;
}

export const usersSlice = defineSlice('users', (store) => {
  const { demoShopper, demoAdmin, demoReports, demoOrders } = store.config;
  // Spread first in each account so that later fields win, as the shopper's wallet balance does
  // over 0. Roles and permissions are left out, so the type makes every account name its own and
  // no array is shared.
  const base = {
    passwordHash: null,
    email: null,
    profilePicture: null,
    birthDate: null,
    nationalCode: null,
    active: true,
    walletBalance: 0,
    loyaltyPoints: 0,
  };
  // Account 4 gets the hash of random bytes that are not kept, so no known password opens it.
  const users: UserRecord[] = [
    {
      ...base,
      id: 1,
      username: demoAdmin.mobile,
      mobile: demoAdmin.mobile,
      passwordHash: hashPassword(demoAdmin.password),
      firstName: 'مدیر',
      lastName: 'فروشگاه',
      email: 'admin@kelvaro.example',
      roles: ['ROLE_ADMIN', 'ROLE_USER'],
      permissions: ['*'],
      createdAt: '2024-01-10T08:00:00Z',
    },
    {
      ...base,
      id: 2,
      username: demoShopper.mobile,
      mobile: demoShopper.mobile,
      passwordHash: hashPassword(demoShopper.password),
      firstName: 'سارا',
      lastName: 'محمدی',
      email: 'sara.mohammadi@example.com',
      roles: ['ROLE_USER'],
      permissions: [],
      createdAt: '2024-05-21T10:30:00Z',
      birthDate: '1995-08-14',
      walletBalance: 350000,
      loyaltyPoints: 1240,
    },
    {
      ...base,
      id: 3,
      username: demoReports.mobile,
      mobile: demoReports.mobile,
      passwordHash: hashPassword(demoReports.password),
      firstName: 'رضا',
      lastName: 'کریمی',
      roles: ['ROLE_USER'],
      permissions: ['reports.view'],
      createdAt: '2024-09-02T07:15:00Z',
    },
    {
      ...base,
      id: 4,
      username: '09351112233',
      mobile: '09351112233',
      passwordHash: hashPassword(randomBytes(12).toString('hex')),
      firstName: 'مریم',
      lastName: 'احمدی',
      roles: ['ROLE_USER'],
      permissions: [],
      createdAt: '2025-02-11T12:00:00Z',
    },
    {
      ...base,
      id: 5,
      username: demoOrders.mobile,
      mobile: demoOrders.mobile,
      passwordHash: hashPassword(demoOrders.password),
      firstName: 'نگار',
      lastName: 'رحیمی',
      roles: ['ROLE_USER'],
      permissions: ['admin.access', 'orders.view'],
      createdAt: '2025-04-06T09:45:00Z',
    },
    ...demoCustomerAccounts(),
  ];
  // Appended last, so the fixed accounts keep their places at the start of the array.
  users.push(...demoCustomers());
  return users;
});

export const sessionsSlice = defineSlice('sessions', () => ({
  access: new Map<string, SessionToken>(),
  refresh: new Map<string, RefreshToken>(),
}));

/** One-time codes by mobile number, and the last code sent to each (for the test controls). */
export const otpSlice = defineSlice('otp', () => ({
  codes: new Map<string, OtpRecord>(),
  lastSent: new Map<string, string>(),
}));
