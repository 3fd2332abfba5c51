import { toPersianDigits } from '../../core/format/digits';
import { shopContact } from '../../core/environment';

/** The shop's contact details, shown by the footer, the support widget and the phone drawer. */
export const SHOP_CONTACT = {
  /** Customer-service number as dialled (ASCII digits), for the tel: link. */
  phone: shopContact.supportPhone.replace(/[^\d+]/g, ''),
  /** The number as the shop writes it, in Persian digits. */
  phoneDisplay: toPersianDigits(shopContact.supportPhone),
  email: shopContact.contactEmail,
  openingHours: 'همه روزه (۹:۰۰ الی ۲۱:۰۰)',
} as const;

/** The shop's listing with the national e-trust seal service. */
export const ENAMAD_SEAL = {
  host: 'trustseal.enamad.ir',
  id: '498217',
  code: 'kV3pQ8rT2xLm6YwZ9aBc',
} as const;
