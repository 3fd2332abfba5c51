/*
 * Checks which requests the content, user and settings clients send, using Angular's fake HTTP
 * back end. Each test calls a client method through `sent`, which passes the observable to
 * `sentParts` and gets back the method, the address with its query, and the body. The expectations
 * compare either that whole triple or one position of it.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Observable } from 'rxjs';

import { environment } from '../environment';
import { sentParts } from './http-probe.testing';
import { CmsService } from './cms.service';
import { SettingsService } from './settings.service';
import { UserService } from './user.service';

const api = environment.apiUrl;

describe('account, content and settings clients', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
  });
  // Fails a test that leaves a request unanswered, so a client sending more than the expected
  // request is noticed.
  afterEach(() => http.verify());

  // The result is read by position: 0 is the method, 1 the full address, 2 the body.
  const sent = (call: Observable<unknown>, answer: object | null = null) =>
    sentParts(http, call, answer);

  it('leaves optional banner parameters out rather than empty', () => {
    const cms = TestBed.inject(CmsService);
    expect(sent(cms.getBanners('TOP_SLIM', false))).toEqual([
      'GET',
      `${api}/cms/banners?type=TOP_SLIM`,
      null,
    ]);
    // Without arguments the client asks for all banners; passing false drops `all` from the query
    // instead of sending `all=false`.
    expect(sent(cms.getBanners())).toEqual(['GET', `${api}/cms/banners?all=true`, null]);
    expect(sent(cms.getBanners('', false))[1]).toBe(`${api}/cms/banners`);
    expect(sent(cms.getMenus('FOOTER'))[1]).toBe(`${api}/cms/menus?location=FOOTER`);
    // The slash becomes `%2F`, so a key containing one stays a single path segment.
    expect(sent(cms.getBlock('../footer_about'))[1]).toBe(`${api}/cms/blocks/..%2Ffooter_about`);
  });

  it('carries ticket replies and wallet values in the query with an empty body', () => {
    const users = TestBed.inject(UserService);
    // An unencoded `&` in the message would start a new query parameter and cut the reply short.
    expect(sent(users.replyTicket(4, 'سلام & ممنون'))).toEqual([
      'POST',
      `${api}/users/tickets/4/reply?message=${encodeURIComponent('سلام & ممنون')}`,
      {},
    ]);
    expect(sent(users.replyTicket(4, 'x', '/uploads/a.pdf', 'a.pdf'))[1]).toBe(
      `${api}/users/tickets/4/reply?message=x&attachmentUrl=%2Fuploads%2Fa.pdf&attachmentName=a.pdf`,
    );
    expect(sent(users.replyTicket(4, 'x', '', ''))[1]).toBe(
      `${api}/users/tickets/4/reply?message=x`,
    );
    expect(sent(users.getWalletTransactions())[1]).toBe(
      `${api}/users/wallet/transactions?page=0&size=10`,
    );
    expect(sent(users.depositWallet(50000))).toEqual([
      'POST',
      `${api}/users/wallet/deposit?amount=50000`,
      {},
    ]);
    expect(sent(users.redeemLoyaltyPoints(200))[1]).toBe(`${api}/users/loyalty/redeem?points=200`);
  });

  it('sends exactly the profile and ticket fields the back end takes', () => {
    const users = TestBed.inject(UserService);
    const profile = {
      firstName: 'سارا',
      lastName: 'محمدی',
      mobile: '09121234567',
      email: '',
      birthDate: null,
      profilePicture: '',
    };
    // The cast smuggles in an extra `walletBalance`; the body must still equal `profile`, so the
    // client has to pick fields. Empty and null profile fields are sent as they are, unlike the
    // empty `attachmentUrl` of a ticket below.
    expect(
      sent(users.updateProfile({ ...profile, walletBalance: 5 } as typeof profile))[2],
    ).toEqual(profile);
    expect(
      sent(users.createTicket({ subject: 'الف', description: 'ب', attachmentUrl: '' }))[2],
    ).toEqual({ subject: 'الف', description: 'ب' });
    expect(sent(users.getLoyaltySummary())[1]).toBe(`${api}/loyalty/summary`);
    expect(sent(users.redeemLoyaltyReward(3))).toEqual([
      'POST',
      `${api}/loyalty/rewards/redeem/3`,
      {},
    ]);
    expect(sent(users.sendPasswordOtp())).toEqual(['POST', `${api}/users/password/otp`, {}]);
  });

  it('reads and writes settings keys', () => {
    const settings = TestBed.inject(SettingsService);
    expect(sent(settings.getValue('search_placeholders_config'))[1]).toBe(
      `${api}/settings/search_placeholders_config`,
    );
    // The JSON text travels as a string inside `value` and is not parsed into an object.
    expect(sent(settings.putValue('deals', '{"a":1}'))).toEqual([
      'PUT',
      `${api}/settings/deals`,
      { value: '{"a":1}' },
    ]);
    expect(sent(settings.saveAll({ enamad_code: '<a></a>' }))).toEqual([
      'POST',
      `${api}/settings`,
      { enamad_code: '<a></a>' },
    ]);
  });
});
