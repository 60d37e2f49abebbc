import { inject, Injectable } from '@angular/core';
import { Keyboard } from '@capacitor/keyboard';

import { DevicePlatform } from './device-platform';

/** Ends a keyboard watch. */
export type KeyboardWatchStop = () => void;

/** The on-screen keyboard of a device; a browser has none to follow or hide. */
@Injectable({
  providedIn: 'root',
  useFactory: (): KeyboardFacility =>
    inject(DevicePlatform).isDevice ? new NativeKeyboard() : new WebKeyboard(),
})
export abstract class KeyboardFacility {
  /** Calls `onChange` with true when the keyboard shows and false when it hides. */
  abstract watch(onChange: (isShown: boolean) => void): KeyboardWatchStop;
  /** Hides the keyboard. */
  abstract hide(): Promise<void>;
}

export class NativeKeyboard extends KeyboardFacility {
  watch(onChange: (isShown: boolean) => void): KeyboardWatchStop {
    const handles = [
      Keyboard.addListener('keyboardWillShow', () => onChange(true)),
      Keyboard.addListener('keyboardWillHide', () => onChange(false)),
    ];
    return () => {
      for (const handle of handles) {
        void handle.then((listener) => listener.remove()).catch(() => undefined);
      }
    };
  }

  hide(): Promise<void> {
    return Keyboard.hide();
  }
}

export class WebKeyboard extends KeyboardFacility {
  watch(): KeyboardWatchStop {
    return () => undefined;
  }

  async hide(): Promise<void> {
    // a browser's keyboard follows the focus by itself
  }
}
