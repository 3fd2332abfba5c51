/*
 * Maps each roles operation to one HTTP request under a shared base address and hands back the
 * cold observable, so nothing is sent until the caller subscribes. Errors pass through unhandled
 * for the caller to report.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../../core/environment';
import { pathSegment } from '../../../core/services/path-segment';
import type {
  AdminAccount,
  PermissionCatalog,
  Role,
  RoleAssignment,
  RoleBody,
} from './role-records';

/** The staff `admin/roles` family: the catalog, roles, the admins and role assignment. */
@Injectable({ providedIn: 'root' })
export class AdminRolesService {
  private readonly http = inject(HttpClient);
  private readonly base = `${environment.apiUrl}/admin/roles`;

  catalog(): Observable<PermissionCatalog> {
    return this.http.get<PermissionCatalog>(`${this.base}/catalog`);
  }

  roles(): Observable<Role[]> {
    return this.http.get<Role[]>(this.base);
  }

  admins(): Observable<AdminAccount[]> {
    return this.http.get<AdminAccount[]>(`${this.base}/admins`);
  }

  /**
   * The answer is typed unknown because the component ignores it and reloads the lists after a
   * write.
   */
  create(body: RoleBody): Observable<unknown> {
    return this.http.post(this.base, body);
  }

  update(id: number, body: RoleBody): Observable<unknown> {
    // The id goes through pathSegment before joining the address; for role 4 the path ends in /4.
    return this.http.put(`${this.base}/${pathSegment(id)}`, body);
  }

  remove(id: number): Observable<unknown> {
    return this.http.delete(`${this.base}/${pathSegment(id)}`);
  }

  assign(assignment: RoleAssignment): Observable<unknown> {
    return this.http.post(`${this.base}/assign`, assignment);
  }
}
