/*
 * Keeps the label tables in step with the development back end's permission catalog and checks the
 * fallback for names without a label.
 */
import { PERMISSION_CATALOG } from '../../../../../dev-backend/data/permission-catalog';
import {
  groupLabel,
  groupLabels,
  permissionLabel,
  permissionLabels,
  roleLabel,
} from './permission-labels';

describe('permission labels', () => {
  it('labels exactly the 33 keys and 14 groups the catalog offers', () => {
    const offered = Object.values(PERMISSION_CATALOG).flat();
    // Keys are sorted first, so only the set matters here; groups, compared next, must also match
    // in order.
    expect(Object.keys(permissionLabels).sort()).toEqual([...offered].sort());
    expect(Object.keys(groupLabels)).toEqual(Object.keys(PERMISSION_CATALOG));
    expect(offered).toHaveLength(33);
  });

  it('shows unknown keys and groups as they are, and the full-access role by its Persian name', () => {
    expect(permissionLabel('orders.view')).toBe('مشاهده سفارشات');
    expect(permissionLabel('*')).toBe('*');
    // Every object inherits toString, so a plain lookup would return a function instead of the
    // key.
    expect(permissionLabel('toString')).toBe('toString');
    expect(groupLabel('extras')).toBe('extras');
    expect(roleLabel('FULL_ACCESS')).toBe('دسترسی کامل');
    expect(roleLabel('full_access')).toBe('full_access');
  });
});
