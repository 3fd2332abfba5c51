import { defineSlice, type Store } from '../store';
import type { UserRecord } from './users';

/** One staff action worth keeping: who did what to which record, when and from where. */
export interface AuditEntry {
  id: number;
  userId: number;
  username: string;
  action: string;
  entityType: string;
  entityId: string;
  /** A short Persian description; never a secret such as a password. */
  details: string;
  /** The address the request came from, when known. */
  ipAddress?: string | null;
  createdAt: string;
}

/** The audit trail of staff actions, newest last. */
export const auditSlice = defineSlice('audit', () => ({ entries: [] as AuditEntry[], nextId: 1 }));

export function recordAudit(
  store: Store,
  actor: UserRecord,
  entry: Pick<AuditEntry, 'action' | 'entityType' | 'entityId' | 'details'>,
  ipAddress: string | null = null,
): AuditEntry {
  const trail = store.get(auditSlice);
  const recorded: AuditEntry = {
    id: trail.nextId++,
    userId: actor.id,
    username: actor.username,
    ...entry,
    ipAddress,
    createdAt: new Date().toISOString(),
  };
  trail.entries.push(recorded);
  return recorded;
}
