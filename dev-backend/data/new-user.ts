import type { UserRecord } from './users';

/**
 * An account as it starts: a shopper without a password, name, e-mail, picture, rights,
 * money or points, signed up now; `fields` name what differs.
 */
export function newUser(
  fields: Partial<UserRecord> & Pick<UserRecord, 'id' | 'mobile'>,
): UserRecord {
  return {
    username: fields.mobile,
    passwordHash: null,
    firstName: null,
    lastName: null,
    email: null,
    roles: ['ROLE_USER'],
    permissions: [],
    profilePicture: null,
    birthDate: null,
    nationalCode: null,
    active: true,
    createdAt: new Date().toISOString(),
    walletBalance: 0,
    loyaltyPoints: 0,
    ...fields,
  };
}
