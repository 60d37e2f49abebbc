import { inject, Injectable, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { FilterSelection, PreFilterTerm } from '../models/filter';
import { StorageArea } from '../models/storage';
import { ApiService } from '../services/api.service';
import { CacheService } from '../services/cache.service';
import { isPresent } from '../utils/outside-input';
import { pathId } from '../utils/path-id';
import { ListFilterState } from './list-filter-state';
import {
  MeetingCTA,
  MeetingStatus,
  PeopleAction,
  PeopleActionAnswer,
  PeopleInterest,
  PeopleListAnswer,
  PeopleListQuery,
  PeopleSegment,
  Person,
  REFRESHED_PERSON_FIELDS,
  StatusAnswer,
} from './people.models';

const LIST_PATH = '/event_app/v5.1/people/populate_list';
const RECOMMENDATION_PATH = '/event_app/v5.1/people/recommendation';
const SEGMENTS_WITH_IN: readonly string[] = [
  PeopleSegment.PENDING,
  PeopleSegment.SELECTED,
  PeopleSegment.ARCHIVED,
];
/** Meeting states in which no chat button is added: no meeting has been agreed yet. */
const NO_CHAT_STATES: readonly string[] = [
  MeetingStatus.NO_REQUEST,
  MeetingStatus.INITIATED_TO_MEET,
  MeetingStatus.RECEIVED_A_MEET,
  MeetingStatus.PENDING_MEETING,
];

/** Builds the body of a people list call; the caller's selection is never changed. */
export function buildPeopleListQuery(
  pagination: { row: number; page: number },
  search: string | null | undefined,
  segment: PeopleSegment | string,
  selection: FilterSelection | null | undefined,
): PeopleListQuery {
  const copy: Record<string, unknown[]> = structuredClone(selection ?? {});
  const hasGroups = Object.hasOwn(copy, 'groups');
  const groups = hasGroups ? (Array.isArray(copy['groups']) ? copy['groups'].flat(1) : []) : [];
  delete copy['groups'];
  const text = typeof search === 'string' ? search : '';
  const query: PeopleListQuery = {
    free_texts: text === '' ? [] : [text],
    target_id: 0,
    row: pagination.row,
    page: pagination.page,
    in: SEGMENTS_WITH_IN.includes(segment) ? segment : '',
    schedule_date: '',
    az: '',
    map_marker: '',
    attribute_ids: segment === PeopleSegment.ALL ? copy : '',
  };
  if (hasGroups) query.person_group_id = groups;
  return query;
}

/** The `cID` query value of an address, or null (also for a text that is no address). */
export function extractCIDUrl(url: unknown): string | null {
  try {
    return new URL(url as string).searchParams.get('cID');
  } catch {
    console.error('Error extracting CID from url: ' + redactedText(url));
    return null;
  }
}

// The text may be a signed-in address: only say what kind of value it was.
function redactedText(value: unknown): string {
  return typeof value === 'string' ? `(text of ${value.length} characters)` : String(value);
}

/** Whether a "CHAT" button goes in front of the actions the server offers for this person. */
export function isShowChatCTA(person: Person | null | undefined, isChatEnabled: boolean): boolean {
  if (!person) return false;
  const status = person.meeting_status;
  const offered = Array.isArray(person.available_cta) ? person.available_cta : [];
  return (
    typeof status === 'string' &&
    status !== '' &&
    !NO_CHAT_STATES.includes(status) &&
    !offered.includes(MeetingCTA.CHAT) &&
    isChatEnabled === true
  );
}

/** Copies the meeting fields of a fresh record into `target` (a missing chat link becomes null). */
export function copyMeetingFields(target: Person, fresh: Person | null | undefined): void {
  const source = (fresh ?? {}) as Record<string, unknown>;
  const into = target as Record<string, unknown>;
  for (const field of REFRESHED_PERSON_FIELDS) {
    into[field] = field === 'chatroom_link' ? (source[field] ?? null) : source[field];
  }
}

/**
 * The people directory and the meetings between attendees: list pages, one person, the people
 * of a company, interests, the archive action, meeting ratings, the list's filter state and its
 * offline copy. Failures are never caught here: the caller chooses between a toast, the stored
 * copy and silence.
 */
@Injectable({ providedIn: 'root' })
export class PeopleService extends ListFilterState<PreFilterTerm[], FilterSelection> {
  private readonly api = inject(ApiService);
  private readonly cacheSrv = inject(CacheService);

  /**
   * Raised whenever a person record shown somewhere was changed in place (meeting fields,
   * archive, bookmark): screens read it while rendering, so they draw the change.
   */
  readonly recordRevision = signal(0);

  /** The user's last interests; the list and the filter screen keep it here. */
  userInterest: PeopleInterest | null = null;

  constructor() {
    super({});
  }

  /** One page of a segment, from the recommendation call when `isRecommendation` is set. */
  getPeopleList(
    pagination: { row: number; page: number },
    search: string | null | undefined,
    segment: PeopleSegment | string,
    selection: FilterSelection | null,
    isRecommendation: boolean,
  ): Promise<PeopleListAnswer> {
    const body = buildPeopleListQuery(pagination, search, segment, selection);
    return firstValueFrom(
      this.api.postData<PeopleListAnswer>(isRecommendation ? RECOMMENDATION_PATH : LIST_PATH, body),
    );
  }

  /** One person's detail record. */
  async getPeopleDetail(id: unknown): Promise<Person> {
    return firstValueFrom(this.api.getData<Person>(`/event_app/v5.1/people/${pathId(id)}`));
  }

  /**
   * Fetches the person again and, `delayMs` after the answer, copies the meeting fields into each
   * given record (a list's and a detail's). Resolves true when copied; a failed fetch changes
   * nothing and resolves false.
   */
  async refreshMeetingFields(
    id: unknown,
    records: readonly (Person | null | undefined)[],
    delayMs = 500,
  ): Promise<boolean> {
    let fresh: Person;
    try {
      fresh = await this.getPeopleDetail(id);
    } catch {
      return false;
    }
    await new Promise((resolve) => setTimeout(resolve, delayMs));
    for (const record of records) {
      if (record) copyMeetingFields(record, fresh);
    }
    this.touchRecords();
    return true;
  }

  /** Tells the screens that a shown person record changed in place. */
  touchRecords(): void {
    this.recordRevision.update((n) => n + 1);
  }

  /** One page of the people of a company. */
  getPeopleListById(
    pagination: { row: number; page: number },
    companyId: string | number,
  ): Promise<PeopleListAnswer> {
    return firstValueFrom(
      this.api.postData<PeopleListAnswer>(LIST_PATH, {
        attribute_order: 1,
        search: '',
        row: pagination.row,
        page: pagination.page,
        company_id: companyId,
        attribute_ids: {},
      }),
    );
  }

  /** Sets (`isPositive`) or undoes an action on a person. */
  peopleAction(
    action: PeopleAction,
    id: string | number,
    isPositive: boolean,
    reason: string | null = null,
  ): Promise<PeopleActionAnswer> {
    return firstValueFrom(
      this.api.postData<PeopleActionAnswer>('/event_app/v5.1/people/action', {
        id_object: id,
        action,
        operation: isPositive ? 'POSITIVE' : 'NEGATIVE',
        reason,
      }),
    );
  }

  /** Rates a past meeting with a person (1 to 5). */
  postPeopleRating(id: string | number, value: number, feedback: string): Promise<StatusAnswer> {
    return firstValueFrom(
      this.api.postData<StatusAnswer>('/event_app/v5.0/rate/meeting', {
        id_attendee: id,
        value,
        feedback: feedback ?? '',
      }),
    );
  }

  /** The user's interests: the kept ones unless `force`, else fetched (not kept here). */
  getPeopleInterest(force = false): Promise<PeopleInterest> {
    if (this.userInterest && !force) return Promise.resolve(this.userInterest);
    return firstValueFrom(this.api.getData<PeopleInterest>(`${RECOMMENDATION_PATH}/interests`));
  }

  /** Saves the user's interests. */
  updatePeopleInterest(selection: FilterSelection): Promise<StatusAnswer> {
    return firstValueFrom(
      this.api.postData<StatusAnswer>(`${RECOMMENDATION_PATH}/update_interests`, {
        intend_to_meet: { general: selection, product: {} },
      }),
    );
  }

  /** The list's stored copy under a wall tile's id; nothing without an id or a copy. */
  async getPeopleListLite(wallId: string | number | null | undefined): Promise<unknown> {
    if (!isPresent(wallId)) return null;
    return this.cacheSrv.getItem(StorageArea.OfflineData, String(wallId));
  }

  /** Stores the list's copy under a wall tile's id (not awaited; nothing without an id). */
  saveToCache(value: unknown, wallId: string | number | null | undefined): void {
    if (!isPresent(wallId)) return;
    this.cacheSrv.setItem(StorageArea.OfflineData, String(wallId), value).catch(() => undefined);
  }
}
