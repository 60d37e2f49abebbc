import {
  HttpBackend,
  HttpClient,
  HttpHeaders,
  HttpParameterCodec,
  HttpParams,
} from '@angular/common/http';
import { inject, Injectable, InjectionToken } from '@angular/core';
import { defer, Observable, timeout } from 'rxjs';

import { MAPS_ENV } from '../models/config';
import { MapRetryStrategy } from './map-retry-strategy';

/**
 * The library's HTTP client goes straight to the backend: the host's interceptors add headers,
 * renew tokens and route errors for the host's own API use, none of which the library wants.
 */
export const MAPS_HTTP = new InjectionToken<HttpClient>('MAPS_HTTP', {
  providedIn: 'root',
  factory: () => new HttpClient(inject(HttpBackend)),
});

export interface MapPaging {
  row: number;
  page: number;
}

export interface MapSorting {
  orderBy: string;
  orderType: string;
}

export type MapQueryValue = string | number | boolean | null | undefined;
export type MapQuery = Record<string, MapQueryValue | MapQueryValue[]>;

export interface MapRequestOptions {
  event_hash?: string;
  token?: string;
}

/** Keys and values go out fully encoded, so "+" or "&" in a value arrive unchanged. */
class ExactCodec implements HttpParameterCodec {
  encodeKey = encodeURIComponent;
  encodeValue = encodeURIComponent;
  decodeKey = decodeURIComponent;
  decodeValue = decodeURIComponent;
}

const ATTEMPT_TIMEOUT = 10000;
const RETRY = new MapRetryStrategy({
  scalingDuration: 3000,
  excludedStatusCodes: [400, 422, 404, 500],
});

const isFilled = (record: object | null | undefined): record is object =>
  !!record && Object.keys(record).length > 0;

const asText = (value: MapQueryValue): string =>
  value === null || value === undefined || value === '' ? 'null' : String(value);

/**
 * The library's API client. Each map instance has its own, so the event hash and token it holds
 * belong to that map alone and go when the map goes.
 */
@Injectable()
export class MapApiService {
  private readonly http = inject(MAPS_HTTP);
  private readonly env = inject(MAPS_ENV);
  private eventHash = '';
  private token = '';

  /** GET of an API path; 10 s per attempt, retried by the library's rule. */
  getData<T = unknown>(
    path: string,
    paging: MapPaging | null = null,
    sorting: MapSorting | null = null,
    query: MapQuery | null = null,
    options: MapRequestOptions | null = null,
  ): Observable<T> {
    if (options?.event_hash) this.eventHash = options.event_hash;
    if (options?.token) this.token = options.token;
    let headers = new HttpHeaders({ 'x-api-key': this.env.xapikey, 'event-code': this.eventHash });
    if (this.token) headers = headers.set('Authorization', `Bearer ${this.token}`);
    const params = this.buildQuery(paging, sorting, query);
    return defer(() => this.http.get<T>(this.env.api_url + path, { headers, params })).pipe(
      timeout(ATTEMPT_TIMEOUT),
      RETRY.operator(),
    );
  }

  /** GET of an address exactly as given: no headers of its own, no time-out, no retry. */
  getRawData<T = unknown>(url: string): Observable<T> {
    return this.http.get<T>(url);
  }

  /** Holds the host's token from now on; an empty one (a signed-out host) forgets it. */
  setToken(token: string): void {
    this.token = token;
  }

  /** Forgets everything this map was given. */
  clearCredentials(): void {
    this.token = '';
    this.eventHash = '';
  }

  /** Row and page, then order_by and order_type, then each extra key in insertion order. */
  buildQuery(paging: MapPaging | null, sorting: MapSorting | null, query: MapQuery | null) {
    let params = new HttpParams({ encoder: new ExactCodec() });
    if (isFilled(paging)) {
      params = params.append('row', asText(paging.row)).append('page', asText(paging.page));
    }
    if (isFilled(sorting)) {
      params = params
        .append('order_by', asText(sorting.orderBy))
        .append('order_type', asText(sorting.orderType));
    }
    for (const [key, value] of Object.entries(query ?? {})) {
      for (const element of Array.isArray(value) ? value : [value]) {
        params = params.append(key, asText(element));
      }
    }
    return params;
  }
}
