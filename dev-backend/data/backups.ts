import { defineSlice, type Store } from '../store';
import { categoriesSlice } from './categories';
import { ordersSlice } from './orders';
import { productsSlice } from './products';
import { addDays, instantOfDay, jalaliOfDay, shopDay } from './shop-calendar';

/** One backup the server keeps: the SQL dump it wrote, or why it could not. */
export interface BackupRecord {
  id: number;
  fileName: string;
  fileSize: number;
  triggerType: 'AUTOMATIC' | 'MANUAL';
  backupDate: string;
  status: 'SUCCESS' | 'FAILED';
  errorMessage?: string;
  /** The dump's text; empty for a failed run. */
  dump: string;
}

/** The daily automatic backup. */
export interface BackupSchedule {
  enabled: boolean;
  /** "HH:mm", 24-hour clock, Tehran time. */
  time: string;
  retentionDays: number;
  timezone: string;
}

export interface BackupsState {
  backups: BackupRecord[];
  schedule: BackupSchedule;
  nextId: number;
}

const pad = (value: number) => String(value).padStart(2, '0');

function sqlValue(value: unknown): string {
  if (value === null || value === undefined) return 'NULL';
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : 'NULL';
  if (typeof value === 'boolean') return value ? 'TRUE' : 'FALSE';
  return `'${String(value).replaceAll('\\', '\\\\').replaceAll("'", "''")}'`;
}

function table(name: string, columns: readonly string[], rows: readonly unknown[][]): string {
  const head = `-- Table ${name}: ${rows.length} rows\nDROP TABLE IF EXISTS ${name};\n`;
  const inserts = rows
    .map(
      (row) =>
        `INSERT INTO ${name} (${columns.join(', ')}) VALUES (${row.map(sqlValue).join(', ')});`,
    )
    .join('\n');
  return `${head}${inserts}\n`;
}

/**
 * A SQL dump of the shop's catalogue and orders as they stand. Accounts are left out: their
 * password hashes and contact details never leave the server in a downloadable file.
 */
export function sqlDump(store: Store, at: Date): string {
  const categories = store.get(categoriesSlice);
  const products = store.get(productsSlice);
  const orders = store.get(ordersSlice).orders;
  return [
    `-- Kelvaro shop database dump\n-- Created ${at.toISOString()}\nSET NAMES utf8mb4;\n`,
    table(
      'categories',
      ['id', 'name', 'slug', 'parent_id', 'visible'],
      categories.map((c) => [c.id, c.name, c.slug, c.parentId, c.visible]),
    ),
    table(
      'products',
      ['id', 'name', 'sku', 'price', 'inventory', 'category_id'],
      products.map((p) => [p.id, p.name, p.sku, p.price, p.inventory, p.categoryId]),
    ),
    table(
      'orders',
      [
        'id',
        'order_number',
        'created_at',
        'order_status',
        'payment_method',
        'total_price',
        'discount',
      ],
      orders.map((o) => [
        o.id,
        o.orderNumber,
        o.createdAt,
        o.orderStatus,
        o.paymentMethod,
        o.totalPrice,
        o.discount,
      ]),
    ),
  ].join('\n');
}

/** The name a backup made at this instant is stored under: its Jalali day and Tehran time. */
export function backupFileName(at: Date): string {
  const day = shopDay(at);
  const { jy, jm, jd } = jalaliOfDay(day);
  const clock = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Asia/Tehran',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  })
    .format(at)
    .replaceAll(':', '');
  return `kelvaro-backup-${jy}-${pad(jm)}-${pad(jd)}-${clock}.sql`;
}

/** A successful backup of the store as it stands now. */
export function makeBackup(
  store: Store,
  id: number,
  triggerType: BackupRecord['triggerType'],
  at: Date,
): BackupRecord {
  const dump = sqlDump(store, at);
  return {
    id,
    fileName: backupFileName(at),
    fileSize: Buffer.byteLength(dump, 'utf8'),
    triggerType,
    backupDate: at.toISOString(),
    status: 'SUCCESS',
    dump,
  };
}

function seed(store: Store): BackupsState {
  const today = shopDay();
  const backups: BackupRecord[] = [];
  // The last three nights' automatic runs, one of which met a lost connection.
  for (let back = 3; back >= 1; back--) {
    const at = new Date(instantOfDay(addDays(today, -back), 23, 0));
    const id = 4 - back;
    if (back === 2) {
      backups.push({
        id,
        fileName: backupFileName(at),
        fileSize: 0,
        triggerType: 'AUTOMATIC',
        backupDate: at.toISOString(),
        status: 'FAILED',
        errorMessage: 'اتصال به پایگاه‌داده در میانه پشتیبان‌گیری قطع شد.',
        dump: '',
      });
    } else {
      backups.push(makeBackup(store, id, 'AUTOMATIC', at));
    }
  }
  return {
    backups: backups.reverse(),
    schedule: { enabled: true, time: '23:00', retentionDays: 30, timezone: 'Asia/Tehran' },
    nextId: 4,
  };
}

/** The server's backups, newest first, and the daily schedule. */
export const backupsSlice = defineSlice('backups', seed);
