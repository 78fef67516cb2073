import type { NativeAnswer, Shell } from '../../../../../shell/contract';
import { Tolvan } from '../TolvanBase-1.0.0';
import { callForAnswer } from './nativeAnswers';

/** The sound recorder of the native part. No screen uses it. */
export class TolvanSound {
  constructor(private readonly shell: Shell) {}

  /** Records between `minTime` and `maxTime`; the answer carries the uploaded sound's `url`. */
  recordSound(minTime: number, maxTime: number, callback?: (answer: NativeAnswer) => void): void {
    callForAnswer(this.shell.native, 'recordSound', { minTime, maxTime }, 'recordSoundListener', callback);
  }
}

Tolvan.class(TolvanSound, 'TolvanSound');
