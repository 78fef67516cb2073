import type { NativeAnswer, Shell } from '../../../../../shell/contract';
import { Tolvan } from '../TolvanBase-1.0.0';
import { callForAnswer } from './nativeAnswers';
import type { TolvanImg } from './TolvanImg';

type AnswerCallback = (answer: NativeAnswer) => void;

// The recorder's own limits, used when the caller gives none.
const SHORTEST_S = 1;
const LONGEST_S = 10;

/** Video bridges to the native part. No screen uses them. */
export class TolvanVideo {
  constructor(
    private readonly shell: Shell,
    private readonly tolvanImg: Pick<TolvanImg, 'processImg' | '_batchGetImgsCache'>,
  ) {}

  /** Uploads a local cover and video; the answer carries their addresses. */
  uploadVideo(cover: string, video: string, callback?: AnswerCallback): void {
    callForAnswer(this.shell.native, 'uploadVideo', { cover, video }, 'uploadVideoListener', callback);
  }

  /** Records a video (`mode` 0 basic, 1 with beauty filter and music, 3 advanced); answers local files. */
  recordVideo(mode: number, shortest?: number, longest?: number, callback?: AnswerCallback): void {
    callForAnswer(
      this.shell.native,
      'recordVideo',
      { type: mode, minTime: shortest ?? SHORTEST_S, maxTime: longest ?? LONGEST_S },
      'recordVideoListener',
      callback,
    );
  }

  /** The native player over the whole screen, its cover from the image cache when there. */
  videoBrowser(width: number, height: number, cover: string, video: string): void {
    const thumbnail = this.tolvanImg.processImg(cover, width, height).url;
    this.tolvanImg._batchGetImgsCache([thumbnail], (copies) => {
      this.shell.native.call('videoBrowser', { cover: copies.get(thumbnail) ?? thumbnail, video });
    });
  }
}

Tolvan.class(TolvanVideo, 'TolvanVideo');
