import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { ApiService } from '../services/api.service';

/** The user's agenda interests: every keyword the event offers and the ones the user chose. */
export interface AgendaInterest {
  event_keywords?: unknown[] | null;
  /** Absent for a user who never chose; read as an empty list. */
  my_keywords?: unknown[] | null;
}

/** The answer of a save: `status` is truthy when the choice was saved. */
export interface AgendaInterestAnswer {
  status?: unknown;
}

const INTEREST_PATH = '/event_app/v5.0/agenda/recommendation';

/** The keyword texts of a list from the server; anything else is left out. */
export function keywordTexts(list: unknown): string[] {
  return Array.isArray(list) ? list.filter((k): k is string => typeof k === 'string') : [];
}

/** Reads and saves the signed-in user's agenda interests, from which sessions are recommended. */
@Injectable({ providedIn: 'root' })
export class AgendaInterestService {
  private readonly api = inject(ApiService);

  /** The keywords offered and chosen. */
  getAgendaInterestList(): Promise<AgendaInterest> {
    return firstValueFrom(this.api.getData<AgendaInterest>(`${INTEREST_PATH}/interests`));
  }

  /** Saves the chosen keywords (an empty list clears them). */
  updateAgendaInterest(keywords: string[]): Promise<AgendaInterestAnswer> {
    return firstValueFrom(
      this.api.postData<AgendaInterestAnswer>(`${INTEREST_PATH}/update_interests`, {
        interest: keywords,
      }),
    );
  }
}
