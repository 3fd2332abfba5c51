/*
 * Turns account actions into HttpClient calls and hands the answers straight back. It keeps no
 * state, so after a change the caller must use the answer or fetch again. Nothing is sent before
 * the returned observable is subscribed to, and a second subscription sends the request a second
 * time. Ids enter the path through pathSegment, short values enter the query through queryParams,
 * and files travel as multipart bodies built by fileUploadBody.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../environment';
import {
  LoyaltySummary,
  RewardRedemptionResult,
  Ticket,
  TicketAttachment,
  TicketCreateRequest,
  TicketReply,
  UserProfile,
  UserProfileUpdate,
  WalletTransaction,
} from '../models/account';
import { Address } from '../models/address';
import { PageResponse } from '../models/page-response';
import { pathSegment } from './path-segment';
import { queryParams } from './query-params';
import { fileUploadBody } from './upload-body';

/** Client of the signed-in customer's account: profile, addresses, tickets, wallet and club. */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly http = inject(HttpClient);
  private readonly base = `${environment.apiUrl}/users`;
  /**
   * The loyalty summary and rewards live under their own root, while turning points in goes
   * through the users root.
   */
  private readonly loyalty = `${environment.apiUrl}/loyalty`;

  getProfile(): Observable<UserProfile> {
    return this.http.get<UserProfile>(`${this.base}/profile`);
  }

  updateProfile(profile: UserProfileUpdate): Observable<UserProfile> {
    // Only these six fields are sent, whatever else the given object holds at run time, so a whole
    // loaded profile can be passed in.
    const { firstName, lastName, mobile, email, birthDate, profilePicture } = profile;
    return this.http.put<UserProfile>(`${this.base}/profile`, {
      firstName,
      lastName,
      mobile,
      email,
      birthDate,
      profilePicture,
    });
  }

  /**
   * The declared result allows a missing or null picture, so callers have to handle an answer
   * without one.
   */
  uploadAvatar(file: Blob): Observable<{ profilePicture?: string | null }> {
    return this.http.post<{ profilePicture: string }>(
      `${this.base}/profile/avatar`,
      fileUploadBody(file),
    );
  }

  /** The back end sends a password-change code by SMS. */
  sendPasswordOtp(): Observable<unknown> {
    return this.http.post(`${this.base}/password/otp`, {});
  }

  /**
   * Posts to the same address as changePassword. The body alone tells the two apart: this one
   * carries `code`, the other `oldPassword`, so the property names must stay as they are.
   */
  changePasswordWithOtp(code: string, newPassword: string): Observable<unknown> {
    return this.http.post(`${this.base}/password`, { code, newPassword });
  }

  /**
   * Proves the change with the current password and needs no earlier sendPasswordOtp call.
   */
  changePassword(oldPassword: string, newPassword: string): Observable<unknown> {
    return this.http.post(`${this.base}/password`, { oldPassword, newPassword });
  }

  getAddresses(): Observable<Address[]> {
    return this.http.get<Address[]>(`${this.base}/addresses`);
  }

  /** Creates an address without `id`, replaces the one with it. */
  saveAddress(address: Address): Observable<Address> {
    return this.http.post<Address>(`${this.base}/addresses`, address);
  }

  deleteAddress(id: number): Observable<unknown> {
    return this.http.delete(`${this.base}/addresses/${pathSegment(id)}`);
  }

  getTickets(): Observable<Ticket[]> {
    return this.http.get<Ticket[]>(`${this.base}/tickets`);
  }

  createTicket(ticket: TicketCreateRequest): Observable<Ticket> {
    // Builds a fresh body, so other properties of the argument are not sent.
    const body: TicketCreateRequest = { subject: ticket.subject, description: ticket.description };
    // The URL decides for both attachment fields: with an empty or missing URL the name is dropped
    // too, so a name is never sent alone.
    if (ticket.attachmentUrl) {
      body.attachmentUrl = ticket.attachmentUrl;
      body.attachmentName = ticket.attachmentName;
    }
    return this.http.post<Ticket>(`${this.base}/tickets`, body);
  }

  /**
   * Sends the file by itself. createTicket and replyTicket accept only an attachment's URL and
   * name, so a file has to be uploaded before either can refer to it.
   */
  uploadTicketAttachment(file: Blob): Observable<TicketAttachment> {
    return this.http.post<TicketAttachment>(`${this.base}/tickets/upload`, fileUploadBody(file));
  }

  /** The text and attachment travel in the query; the body is an empty object. */
  replyTicket(
    ticketId: number,
    message: string,
    attachmentUrl?: string,
    attachmentName?: string,
  ): Observable<TicketReply> {
    return this.http.post<TicketReply>(
      `${this.base}/tickets/${pathSegment(ticketId)}/reply`,
      {},
      {
        params: queryParams({
          message,
          attachmentUrl: attachmentUrl || undefined,
          attachmentName: attachmentName || undefined,
        }),
      },
    );
  }

  /**
   * The amount travels in the query beside an empty body, and the answer is the profile, not a
   * transaction.
   */
  depositWallet(amount: number): Observable<UserProfile> {
    return this.http.post<UserProfile>(
      `${this.base}/wallet/deposit`,
      {},
      { params: queryParams({ amount }) },
    );
  }

  /**
   * Without arguments this asks for page=0 and size=10; the answer is one page, not the whole
   * history.
   */
  getWalletTransactions(page = 0, size = 10): Observable<PageResponse<WalletTransaction>> {
    return this.http.get<PageResponse<WalletTransaction>>(`${this.base}/wallet/transactions`, {
      params: queryParams({ page, size }),
    });
  }

  /**
   * Answers the profile, unlike redeemLoyaltyReward, which takes a reward's id and answers a
   * redemption result.
   */
  redeemLoyaltyPoints(points: number): Observable<UserProfile> {
    return this.http.post<UserProfile>(
      `${this.base}/loyalty/redeem`,
      {},
      { params: queryParams({ points }) },
    );
  }

  getLoyaltySummary(): Observable<LoyaltySummary> {
    return this.http.get<LoyaltySummary>(`${this.loyalty}/summary`);
  }

  redeemLoyaltyReward(rewardId: number): Observable<RewardRedemptionResult> {
    return this.http.post<RewardRedemptionResult>(
      `${this.loyalty}/rewards/redeem/${pathSegment(rewardId)}`,
      {},
    );
  }
}
