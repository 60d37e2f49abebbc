import { Component, computed, inject, input, isSignal, Signal } from '@angular/core';

import { ColorService } from '../../../core/services/color.service';

/** A caller's busy flag: a reactive boolean the chip reads each time it is drawn. */
export type ChipBusyFlag = Signal<boolean> | boolean | null | undefined;

/**
 * The small rounded label of sponsor tiers and inquiry choices: in the event's primary colour,
 * or on the caller's background colour with text that stays readable on it.
 */
@Component({
  selector: 'app-chip',
  templateUrl: './chip.component.html',
  styleUrl: './chip.component.scss',
  standalone: false,
})
export class ChipComponent {
  private readonly colorSrv = inject(ColorService);

  /** The text; no chip is drawn while it is empty. */
  readonly value = input<string | null | undefined>(undefined);
  /** A "#rrggbb" background, also the border colour; empty keeps the primary colours. */
  readonly bgColor = input<string | null | undefined>(undefined);
  /** Whether the whole text shows (in a detail) instead of one line cut at 125 px. */
  readonly isDetail = input(false);
  readonly isBold = input(true);
  readonly isLoading = input<ChipBusyFlag>(false);

  readonly text = computed(() => {
    const value = this.value();
    return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  });

  /** Inline colours only when the caller gave a background; the style sheet holds the default. */
  readonly colors = computed<Record<string, string> | null>(() => {
    const bg = this.bgColor();
    if (typeof bg !== 'string' || bg.trim() === '') return null;
    return {
      'background-color': bg,
      'border-color': bg,
      color: this.colorSrv.colorInv(bg),
    };
  });

  readonly isDisabled = computed(() => {
    const flag = this.isLoading();
    return isSignal(flag) ? flag() === true : flag === true;
  });
}
