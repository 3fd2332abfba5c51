/*
 * Feeds the same stored strings to both notice readers and pins where they differ: an empty text
 * becomes the default for delivery but stays empty for the cart.
 */
import {
  CART_NOTICE_DEFAULT,
  DELIVERY_NOTICE_DEFAULT,
  readCartNoticeForm,
  readDeliveryNoticeForm,
} from './notice-rules';

describe('header notices', () => {
  // Only a visible of exactly false hides a notice, so "no" reads as true.
  it.each([
    [null, null, null],
    ['{not json', null, null],
    ['[1]', null, null],
    [
      '{"text":"","visible":true}',
      { text: DELIVERY_NOTICE_DEFAULT, visible: true },
      { text: '', visible: true },
    ],
    [
      '{"visible":false}',
      { text: DELIVERY_NOTICE_DEFAULT, visible: false },
      { text: CART_NOTICE_DEFAULT, visible: false },
    ],
    [
      '{"text":"الف\\n\\nب","visible":"no"}',
      { text: 'الف\n\nب', visible: true },
      { text: 'الف\n\nب', visible: true },
    ],
  ])('reads %s', (stored, delivery, cart) => {
    expect(readDeliveryNoticeForm(stored)).toEqual(delivery);
    expect(readCartNoticeForm(stored)).toEqual(cart);
  });
});
