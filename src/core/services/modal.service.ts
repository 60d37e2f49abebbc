import { Injectable } from '@angular/core';

/** What the service needs of a created modal: the UI kit's handle answers to this. */
export interface RecordedModal {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/**
 * The list of modals that openers recorded, so that a new detail can close the open ones, a
 * dialog can stack on a detail, and the back button can close them all. It never creates or
 * presents a modal itself.
 */
@Injectable({ providedIn: 'root' })
export class ModalService {
  // Entries leave only through dismissAllModal: a modal closed by its own button stays counted
  // until then, and the back button relies on that count.
  private modalList: RecordedModal[] = [];

  /** Records a modal on top of those already recorded. */
  insertModalList(modal: RecordedModal): void {
    this.modalList.push(modal);
  }

  /** Closes every recorded modal (if any), then records this one. */
  dismissAndInsertModal(modal: RecordedModal): void {
    if (this.modalList.length > 0) {
      this.dismissAllModal();
    }
    this.insertModalList(modal);
  }

  /** The number of recorded modals, closed ones included. */
  getModalListLength(): number {
    return this.modalList.length;
  }

  /** Asks every recorded modal to dismiss, without waiting, and empties the list. */
  dismissAllModal(): void {
    const modals = this.modalList;
    this.modalList = [];
    for (const modal of modals) {
      // A modal that already closed may refuse; that is the expected case, not an error.
      modal.dismiss().catch(() => undefined);
    }
  }
}
