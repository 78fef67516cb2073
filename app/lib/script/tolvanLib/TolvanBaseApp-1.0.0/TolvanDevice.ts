import type { NativeAnswer, Shell } from '../../../../../shell/contract';
import { Tolvan } from '../TolvanBase-1.0.0';
import { callForAnswer } from './nativeAnswers';

/** Device facts from the native part. No singleton is made: a page that needs it makes its own. */
export class TolvanDevice {
  constructor(private readonly shell: Shell) {}

  /** The connected Wi-Fi's `name` and `ssid`. */
  getWifi(callback?: (answer: NativeAnswer) => void): void {
    callForAnswer(this.shell.native, 'getWifi', {}, 'getWifiListener', callback);
  }
}

Tolvan.class(TolvanDevice, 'TolvanDevice');
