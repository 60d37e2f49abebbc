import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { AboutData } from '../models/about';
import { ApiService } from './api.service';

/** The event's about page content. */
@Injectable({ providedIn: 'root' })
export class AboutService {
  private readonly api = inject(ApiService);

  /** Fetches the about page; rejects when the request fails. */
  getAboutData(): Promise<AboutData> {
    return firstValueFrom(this.api.getData<AboutData>('/event_app/v5.0/more_page'));
  }
}
