import { Component, computed, inject, Input, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { closeOutline, navigateCircleOutline } from 'ionicons/icons';

import {
  LinkedCompany,
  LinkedSession,
  LocationDirectionRequest,
  LocationSheetData,
} from '../../../core/floorplan/floorplan.models';
import { AgendaSession } from '../../../core/agenda/agenda.models';
import { Exhibitor } from '../../../core/directory/exhibitor.models';
import { ModalController } from '../../../core/platform/overlay-controllers';
import { recordsOf } from '../../../core/utils/outside-input';

/** The sheet that opens over the map for a tapped booth: its sessions, companies and the way there. */
@Component({
  selector: 'app-location-modal',
  templateUrl: './location-modal.component.html',
  styleUrl: './location-modal.component.scss',
  standalone: false,
})
export class LocationModalComponent {
  /** Set by the modal's component properties, which assign plain fields. */
  @Input() set data(value: LocationSheetData | null | undefined) {
    this.sheet.set(value ?? null);
  }
  readonly sheet = signal<LocationSheetData | null>(null);

  readonly sessions = computed(() => recordsOf<LinkedSession>(this.sheet()?.marker_link?.agenda));
  readonly companies = computed(() =>
    recordsOf<LinkedCompany>(this.sheet()?.marker_link?.companies),
  );

  private readonly modalCtrl = inject(ModalController);

  constructor() {
    addIcons({ closeOutline, navigateCircleOutline });
  }

  /** Closes the sheet without asking for directions. */
  close(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }

  /** Closes the sheet with the way to the booth. */
  showDirectionModal(): Promise<boolean> {
    const data = this.sheet();
    const request: LocationDirectionRequest | null = data
      ? {
          floorplan_id: data.floorplan_id,
          pos: data.pos,
          booth_identifier: data.booth_identifier,
          marker_id: data.marker_id,
          marker_list: data.marker_list,
        }
      : null;
    return this.modalCtrl.dismiss(request);
  }

  /** A linked session as the session card takes it; the card reads every other field defensively. */
  asSession(session: LinkedSession): AgendaSession {
    return { ...session, id_object: session.id_object ?? session.id ?? '' } as AgendaSession;
  }

  /** A linked company as the company card takes it. */
  asCompany(company: LinkedCompany): Exhibitor {
    return {
      ...company,
      id_company: company.id_company ?? company.id ?? null,
      name: this.companyName(company),
    } as Exhibitor;
  }

  /** The company's shown name. */
  companyName(company: LinkedCompany): string {
    const name = company.name ?? company.company_name;
    return typeof name === 'string' ? name : '';
  }
}
