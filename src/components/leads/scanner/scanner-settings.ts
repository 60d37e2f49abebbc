import type { ActionSheetButton } from '@ionic/angular';

import { CameraSide } from '../../../core/platform/camera-preview';

/** What a closed settings sheet reports: the chosen button's data and its role. */
export interface SheetChoice<T> {
  data?: T;
  role?: string;
}

/** The quick-scan sheet's buttons: "ENABLE" (true), "DISABLE" (false) and "CANCEL". */
export function quickScanButtons(t: (key: string) => string): ActionSheetButton<boolean>[] {
  return [
    { text: t('ENABLE'), data: true },
    { text: t('DISABLE'), data: false },
    { text: t('CANCEL'), role: 'cancel' },
  ];
}

/** The camera sheet's buttons: "FRONT", "BACK_DEFAULT" and "CANCEL". */
export function cameraButtons(t: (key: string) => string): ActionSheetButton<CameraSide>[] {
  return [
    { text: t('FRONT'), data: 'front' },
    { text: t('BACK_DEFAULT'), data: 'back' },
    { text: t('CANCEL'), role: 'cancel' },
  ];
}

/** Gives the button of the current choice the class "selected-action", the others none. */
export function markSelected<T>(buttons: ActionSheetButton<T>[], current: T): void {
  for (const button of buttons) {
    button.cssClass = button.role !== 'cancel' && button.data === current ? 'selected-action' : '';
  }
}

/** The chosen value of a closed sheet, or undefined for cancel, a dismissal or no change. */
export function changedChoice<T>(choice: SheetChoice<T> | undefined, current: T): T | undefined {
  if (!choice || choice.role === 'cancel' || choice.data === undefined) return undefined;
  return choice.data === current ? undefined : choice.data;
}
