import { Injectable } from '@angular/core';

import { Environment } from '../environment';

/** What a request remembers of the moment it was sent. */
export interface EventTicket {
  readonly eventId: string;
  readonly generation: number;
}

/**
 * Tells whether an answer still belongs to the event it was asked for. A request takes a ticket
 * when it is sent; its answer may land only while the same event is selected and the app has not
 * left that event since (leaving and coming back to the same event counts as a change).
 */
@Injectable({ providedIn: 'root' })
export class EventScopeService {
  private generation = 0;

  /** A ticket for a request about to be sent for the current event. */
  ticket(): EventTicket {
    return { eventId: Environment.eventId, generation: this.generation };
  }

  /** Whether an answer to the ticket's request may still change the app's state. */
  isCurrent(ticket: EventTicket): boolean {
    return ticket.eventId === Environment.eventId && ticket.generation === this.generation;
  }

  /** The app is leaving the current event: every answer still under way is to be dropped. */
  leave(): void {
    this.generation += 1;
  }
}
