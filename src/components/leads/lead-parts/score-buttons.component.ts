/*
 * Draws the score choices as toggle buttons and emits the score a tap leads to. The current score
 * belongs to the parent: a button changes its look only once the parent passes the emitted value
 * back in.
 */
import { Component, input, output } from '@angular/core';

import { LeadScore } from '../../../core/models/bookmark';
import { SCORE_CHOICES, scoreName, toggleScore } from './lead-rules';

/** The COLD, WARM and HOT buttons; the chosen one is filled with its score's colour. */
@Component({
  selector: 'app-score-buttons',
  template: `
    <div class="score-buttons" role="group" [attr.aria-label]="'SCORING' | translate">
      @for (choice of choices; track choice) {
        <button
          type="button"
          [class]="'score-button score-' + scoreName(choice)"
          [class.is-chosen]="score() === choice"
          [attr.aria-pressed]="score() === choice"
          (click)="scoreChange.emit(toggle(choice))"
        >
          {{ scoreName(choice)! | translate }}
        </button>
      }
    </div>
  `,
  styleUrl: './score-buttons.component.scss',
  standalone: false,
})
export class ScoreButtonsComponent {
  readonly score = input<LeadScore>(LeadScore.UNSCORED);
  readonly scoreChange = output<LeadScore>();
  readonly choices = SCORE_CHOICES;
  readonly scoreName = scoreName;

  /**
   * Works out the next score without storing it: with WARM chosen, a tap on WARM gives UNSCORED
   * and a tap on HOT gives HOT.
   */
  toggle(choice: LeadScore): LeadScore {
    return toggleScore(this.score(), choice);
  }
}
