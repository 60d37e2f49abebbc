import { inject, Pipe, PipeTransform } from '@angular/core';

import { EventService } from '../services/event.service';
import { formatServerTime, ServerTime } from './server-time';

/**
 * `start | time` or `start | time: end`: the short UTC time text of cards and details, in the
 * event's 24- or 12-hour style. Not pure: the event's setting is read at every refresh.
 */
@Pipe({ name: 'time', pure: false, standalone: false })
export class TimePipe implements PipeTransform {
  private readonly eventSrv = inject(EventService);

  transform(start: ServerTime, end?: ServerTime): string {
    // No event yet, or no setting: 12-hour style.
    const is24Hour =
      this.eventSrv.currentEventBundle?.eventDetail?.event?.is_24_hour_format === true;
    return formatServerTime(start, end, is24Hour);
  }
}
