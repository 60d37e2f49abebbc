import { Component, inject, Input, OnInit, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, closeOutline, ellipseOutline } from 'ionicons/icons';

import { PlannerFilterType } from '../../../core/agenda/planner.models';
import { ModalController } from '../../../core/platform/overlay-controllers';

/** The choices of the sheet, in the order shown. */
export const PLANNER_FILTER_CHOICES: readonly { label: string; value: PlannerFilterType }[] = [
  { label: 'SESSIONS', value: PlannerFilterType.SESSION },
  { label: 'MEETINGS', value: PlannerFilterType.MEETING },
];

/** The style classes of the sheet modal. */
export const PLANNER_FILTER_CLASSES = 'sort-modal rounded-modal';

/**
 * Narrows the planner's schedule to sessions or to meetings. It closes with the chosen filter
 * ("RESET" with the whole schedule), or without a value when the backdrop is tapped.
 */
@Component({
  selector: 'app-planner-filter',
  templateUrl: './planner-filter.component.html',
  styleUrl: './planner-filter.component.scss',
  standalone: false,
})
export class PlannerFilterComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);

  // Set through the sheet's component properties, which reach plain inputs only.
  /** The planner's current filter. */
  @Input() selectedFilter: PlannerFilterType | string | null = PlannerFilterType.ALL;
  /** The planner's selected segment. */
  @Input() module: string | null = null;

  readonly choices = PLANNER_FILTER_CHOICES;
  readonly current = signal<PlannerFilterType>(PlannerFilterType.ALL);

  constructor() {
    addIcons({ checkmarkCircle, closeOutline, ellipseOutline });
  }

  ngOnInit(): void {
    const given = this.selectedFilter;
    const known = PLANNER_FILTER_CHOICES.some((c) => c.value === given);
    this.current.set(known ? (given as PlannerFilterType) : PlannerFilterType.ALL);
  }

  /** Picks a choice; picking the chosen one again returns to the whole schedule. */
  toggle(value: PlannerFilterType): void {
    this.current.set(this.current() === value ? PlannerFilterType.ALL : value);
  }

  /** "RESET": closes with the whole schedule. */
  reset(): Promise<boolean> {
    return this.close(PlannerFilterType.ALL);
  }

  /** "UPDATE" and the close button: closes with the current choice. */
  apply(): Promise<boolean> {
    return this.close(this.current());
  }

  private close(value: PlannerFilterType): Promise<boolean> {
    return this.modalCtrl.dismiss(value).catch(() => false);
  }
}
