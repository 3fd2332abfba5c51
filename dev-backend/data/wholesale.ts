/*
 * Seeds the in-memory store with three sample wholesale requests, registered as a slice under the
 * key 'wholesale' and typed by the record shape declared beside it.
 */
import { defineSlice } from '../store';

export interface WholesaleRecord {
  id: number;
  businessName: string;
  contactPerson: string;
  mobile: string;
  category: string;
  /**
   * Null is a legal value, so code that sums or formats quantities has to handle it first.
   */
  quantity: number | null;
  message: string;
  status: 'PENDING' | 'CONTACTED' | 'APPROVED' | 'REJECTED';
  createdAt: string;
}

/**
 * The seed is a function, so running it builds new record objects and edits to an earlier list do
 * not carry over.
 */
export const wholesaleSlice = defineSlice('wholesale', (): WholesaleRecord[] => [
  {
    id: 1,
    businessName: 'عطاری و سوپرمارکت برکت',
    contactPerson: 'محمد برکتی',
    mobile: '09131234567',
    category: 'عسل طبیعی',
    quantity: 50,
    message: 'عسل کوهستان ۱ کیلوگرمی را به‌صورت ماهانه نیاز داریم.',
    status: 'PENDING',
    createdAt: '2025-12-08T07:30:00Z',
  },
  {
    id: 2,
    businessName: 'آرایشی ماه‌بانو',
    contactPerson: 'شیما رحیمی',
    mobile: '09361112244',
    category: 'آرایشی و بهداشتی',
    quantity: 120,
    message: 'لیست قیمت عمده رژلب و ریمل را ارسال کنید.',
    status: 'CONTACTED',
    createdAt: '2025-11-27T11:10:00Z',
  },
  {
    id: 3,
    businessName: 'شرکت پذیرایی آوند',
    contactPerson: 'کامران فرهادی',
    mobile: '09125557788',
    category: 'تنقلات ممتاز',
    quantity: 300,
    message: 'آجیل چهارمغز برای هدایای پایان سال.',
    status: 'APPROVED',
    createdAt: '2025-11-03T14:45:00Z',
  },
]);
