import { inject, Injectable } from '@angular/core';

import { AgendaService } from '../../core/agenda/agenda.service';
import { ExhibitorService } from '../../core/directory/exhibitor.service';
import { PeopleService } from '../../core/directory/people.service';
import { ProductService } from '../../core/directory/product.service';
import { SpeakerService } from '../../core/directory/speaker.service';
import { FilterSelection, PreFilterTerm } from '../../core/models/filter';
import { GlobalService } from '../../core/services/global.service';
import { copySelection, FilterModuleName, SPEAKER_KEY } from './filter-rules';

/**
 * The filter screen's side of the hand-over with the lists' services: the selection the screen
 * starts from (a copy of the list's current filter) and the one APPLY hands back.
 */
@Injectable({ providedIn: 'root' })
export class FilterHandOver {
  private readonly gs = inject(GlobalService);
  private readonly exhibitorSrv = inject(ExhibitorService);
  private readonly productSrv = inject(ProductService);
  private readonly peopleSrv = inject(PeopleService);
  private readonly agendaSrv = inject(AgendaService);
  private readonly speakerSrv = inject(SpeakerService);

  /** A copy of the module's current filter; the person module starts from the user's interests. */
  startingSelection(module: FilterModuleName | null): FilterSelection {
    switch (module) {
      case 'company':
        return copySelection(this.exhibitorSrv.getProcessedParam());
      case 'product':
        return copySelection(this.productSrv.getProcessedParam());
      case 'people':
        return copySelection(this.peopleSrv.getProcessedParam());
      case 'agenda':
      case 'on-demand':
        return copySelection(this.agendaSrv.getProcessedParam());
      case 'speaker': {
        const tags = this.speakerSrv.getProcessedParam();
        return Array.isArray(tags) ? { [SPEAKER_KEY]: [...tags] } : {};
      }
      case 'person': {
        const mine = this.peopleSrv.userInterest?.my_keywords;
        const items = Array.isArray(mine) ? (mine as PreFilterTerm[]) : [];
        return copySelection(this.gs.transformArray(items));
      }
      default:
        return {};
    }
  }

  /**
   * Stores a copy of the selection as the module's current filter (the speaker list keeps only
   * its tag list, none after RESET). False for a module without a list service.
   */
  handBack(module: FilterModuleName | null, selection: FilterSelection): boolean {
    const copy = copySelection(selection);
    switch (module) {
      case 'company':
        this.exhibitorSrv.setProcessedParam(copy);
        return true;
      case 'product':
        this.productSrv.setProcessedParam(copy);
        return true;
      case 'people':
        this.peopleSrv.setProcessedParam(copy);
        return true;
      case 'agenda':
      case 'on-demand':
        this.agendaSrv.setProcessedParam(copy);
        return true;
      case 'speaker': {
        const tags = copy[SPEAKER_KEY];
        this.speakerSrv.setProcessedParam(Array.isArray(tags) ? (tags as string[]) : null);
        return true;
      }
      default:
        return false;
    }
  }
}
