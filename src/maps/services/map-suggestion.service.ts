import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { SuggestionResult } from '../models/direction.models';
import { MapApiService, MapPaging, MapQuery, MapRequestOptions } from './map-api.service';

const SUGGESTION_PATH = '/event_app/v5.0/suggestions';

/** The library's own client of the platform's suggestion search. */
@Injectable()
export class MapSuggestionService {
  private readonly api = inject(MapApiService);

  /** One page of suggestions by group; an answer that is no object reads as no groups. */
  async getSuggestion(
    paging: MapPaging,
    query: MapQuery,
    options: MapRequestOptions,
  ): Promise<SuggestionResult> {
    const reply = await firstValueFrom(
      this.api.getData<unknown>(SUGGESTION_PATH, paging, null, query, options),
    );
    return reply && typeof reply === 'object' && !Array.isArray(reply)
      ? (reply as SuggestionResult)
      : {};
  }
}
