/** One admin role: a named set of permission keys; system roles are never edited here. */
export interface Role {
  id: number;
  name: string;
  description?: string | null;
  permissions: string[];
  systemRole?: boolean;
}

/** What creating and updating a role send. */
export interface RoleBody {
  name: string;
  description: string;
  permissions: string[];
}

/** One row of the admins list. */
export interface AdminAccount {
  id: number;
  username?: string;
  firstName?: string | null;
  lastName?: string | null;
  mobile?: string;
  enabled?: boolean;
  superAdmin?: boolean;
  roleIds?: number[];
  roleNames?: string[];
}

/** The body of an assignment; an empty `roleIds` takes every role away. */
export interface RoleAssignment {
  userId: number | null;
  mobile: string;
  roleIds: number[];
}

/** The back end's permission catalog: group keys to their keys, in the answer's order. */
export type PermissionCatalog = Record<string, string[]>;

export interface PermissionGroup {
  group: string;
  permissions: string[];
}
