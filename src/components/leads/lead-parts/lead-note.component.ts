/*
 * Shows the note text the parent passes in and sends edits back through an output; the component
 * keeps no copy of its own.
 */
import { Component, input, output } from '@angular/core';

let nextId = 0;

/** The lead's note: a titled five-line field. */
@Component({
  selector: 'app-lead-note',
  template: `
    <h2 class="section-title" [id]="titleId">{{ 'NOTE' | translate }}</h2>
    <ion-textarea
      class="note-field"
      fill="outline"
      [rows]="5"
      [attr.aria-labelledby]="titleId"
      [placeholder]="'TYPE_SOMETHING' | translate"
      [value]="note()"
      (ionInput)="noteChange.emit($any($event).detail.value ?? '')"
    />
  `,
  styles: `
    .section-title {
      margin: 16px 0 8px;
      font-size: 1rem;
      font-weight: 700;
    }
  `,
  standalone: false,
})
export class LeadNoteComponent {
  readonly note = input('');
  readonly noteChange = output<string>();
  /**
   * The counter goes up once per instance, so the first id is `lead-note-1`, and each field is
   * labelled by its own heading.
   */
  readonly titleId = `lead-note-${(nextId += 1)}`;
}
