import { Injectable } from '@angular/core';

/** What the list needs of a presented modal. */
export interface DismissibleModal {
  dismiss(): Promise<unknown>;
}

/** The library's own open modals (the host keeps its own list). */
@Injectable({ providedIn: 'root' })
export class MapModalService {
  private modals: DismissibleModal[] = [];

  /** Registers a presented modal. */
  insertModalList(modal: DismissibleModal): void {
    this.modals.push(modal);
  }

  /** How many are registered. */
  getModalListLength(): number {
    return this.modals.length;
  }

  /** Dismisses every registered modal and empties the list. */
  async dismissAllModal(): Promise<void> {
    const open = this.modals;
    this.modals = [];
    await Promise.all(open.map((modal) => modal.dismiss().catch(() => undefined)));
  }
}
