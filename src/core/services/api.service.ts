import { HttpClient, HttpHeaders, HttpParameterCodec, HttpParams } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { defer, Observable, timeout } from 'rxjs';

import { Environment } from '../environment';
import { Pagination, QueryParams, Sorting } from '../models/api';
import { RetryStrategy } from './retry-strategy';

/**
 * Angular's default codec leaves "+", "@", ":", "$", ",", ";", "=", "?" and "/" unescaped, and
 * servers read a bare "+" as a blank, so "a+b@x.com" would arrive changed. Every key and value is
 * encoded in full instead, so it arrives byte-exact.
 */
export class ExactParameterCodec implements HttpParameterCodec {
  encodeKey(key: string): string {
    return encodeURIComponent(key);
  }
  encodeValue(value: string): string {
    return encodeURIComponent(value);
  }
  decodeKey(key: string): string {
    return decodeURIComponent(key);
  }
  decodeValue(value: string): string {
    return decodeURIComponent(value);
  }
}

const GET_TIMEOUT = 5000;
const POST_TIMEOUT = 5000;
const MULTIPART_TIMEOUT = 15000;
const PUT_PATCH_TIMEOUT = 3000;
const DELETE_TIMEOUT = 8000;

const GET_RETRY = new RetryStrategy({
  scalingDuration: 3000,
  excludedStatusCodes: [400, 422, 404, 500],
});

const isFilled = (record: object | null | undefined): record is object =>
  !!record && Object.keys(record).length > 0;

/**
 * The one way the app's services talk to the platform's REST API. Every operation yields one
 * answer or one failure (the HTTP error response, or a time-out error without a status).
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);

  /** GET of an API path with paging, sorting and extra keys; 5 s per attempt, retried by rule. */
  getData<T = unknown>(
    path: string,
    pagination: Pagination | null = null,
    sorting: Sorting | null = null,
    params: QueryParams | null = null,
    headers: HttpHeaders | Record<string, string> | null = null,
  ): Observable<T> {
    const options = {
      params: this.prepareHttpParams(pagination, sorting, params),
      ...(headers ? { headers } : {}),
    };
    return defer(() => this.http.get<T>(Environment.api_url + path, options)).pipe(
      timeout(GET_TIMEOUT),
      GET_RETRY.operator(),
    );
  }

  /** GET of an address exactly as given, with no time-out and no retry. */
  getRawData<T = unknown>(url: string): Observable<T> {
    return this.http.get<T>(url);
  }

  /** POST of a JSON or form-data body; the time-out is 15 s for form data whatever is passed. */
  postData<T = unknown>(
    path: string,
    body: object = {},
    multipart = false,
    timeoutMs = POST_TIMEOUT,
  ): Observable<T> {
    return this.http
      .post<T>(Environment.api_url + path, this.body(body, multipart), this.bodyOptions(multipart))
      .pipe(timeout(multipart ? MULTIPART_TIMEOUT : timeoutMs));
  }

  /** PUT of a JSON or form-data body; 3 s time-out. */
  putData<T = unknown>(path: string, body: object = {}, multipart = false): Observable<T> {
    return this.http
      .put<T>(Environment.api_url + path, this.body(body, multipart), this.bodyOptions(multipart))
      .pipe(timeout(PUT_PATCH_TIMEOUT));
  }

  /** PATCH of a JSON or form-data body; 3 s time-out. */
  patchData<T = unknown>(path: string, body: object = {}, multipart = false): Observable<T> {
    return this.http
      .patch<T>(Environment.api_url + path, this.body(body, multipart), this.bodyOptions(multipart))
      .pipe(timeout(PUT_PATCH_TIMEOUT));
  }

  /** DELETE of an API path; 8 s time-out. */
  deleteData<T = unknown>(path: string): Observable<T> {
    return this.http.delete<T>(Environment.api_url + path).pipe(timeout(DELETE_TIMEOUT));
  }

  /** The query: row and page, then order_by and order_type, then each extra key in record order. */
  prepareHttpParams(
    pagination: Pagination | null,
    sorting: Sorting | null,
    params: QueryParams | null,
  ): HttpParams {
    let query = new HttpParams({ encoder: new ExactParameterCodec() });
    if (isFilled(pagination)) {
      query = query.append('row', String(pagination.row)).append('page', String(pagination.page));
    }
    if (isFilled(sorting)) {
      query = query
        .append('order_by', String(sorting.orderBy))
        .append('order_type', String(sorting.orderType));
    }
    if (isFilled(params)) {
      for (const [key, value] of Object.entries(params)) {
        for (const element of Array.isArray(value) ? value : [value]) {
          query = query.append(key, String(element));
        }
      }
    }
    return query;
  }

  /** A form-data body with one field per own key of `body`, in key order. */
  prepareFormData(body: object): FormData {
    const form = new FormData();
    for (const [key, value] of Object.entries(body)) {
      form.append(key, value instanceof Blob ? value : String(value));
    }
    return form;
  }

  private body(body: object, multipart: boolean): object {
    return multipart ? this.prepareFormData(body) : body;
  }

  // The interceptor drops this header again so the browser writes it with the part boundary.
  private bodyOptions(multipart: boolean): { headers?: HttpHeaders } {
    return multipart ? { headers: new HttpHeaders({ 'Content-Type': 'multipart/form-data' }) } : {};
  }
}
