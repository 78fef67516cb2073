import type { Shell } from '../../../../../shell/contract';
import { Tolvan, type TolvanUtils } from '../TolvanBase-1.0.0';
import { isSuccess, messageText, type ReplyEnvelope } from '../TolvanBaseApp-1.0.0/replies';
import type { TolvanData } from '../TolvanBaseApp-1.0.0/TolvanData';
import type { TolvanDb } from '../TolvanBaseApp-1.0.0/TolvanDb';
import type { TolvanMsg } from '../TolvanBaseApp-1.0.0/TolvanMsg';

// The SMS code sender of the registration and password-reset screens: one request at a time, then a
// 120-second count-down on the page's code button before the next code may be asked for.

export const SMS_TIME_KEY = 'Storage_Sms_Time';
const COUNTDOWN_S = 120;
const BUTTON_TEXT = '获取验证码';

/** What the sender finds on its page: the code button `sms` (else `yzm`) and the phone input `tel`. */
export type PageElements = Pick<Document, 'getElementById'>;

export interface TolvanLoginPage {
  shell: Pick<Shell, 'toast'>;
  tolvanData: Pick<TolvanData, 'ajaxSubmitData' | 'ajaxGetDataWithOutUser'>;
  tolvanDb: Pick<TolvanDb, 'getItem' | 'setItem'>;
  tolvanMsg: Pick<TolvanMsg, 'toast'>;
  tolvanUtils: Pick<TolvanUtils, 'isMobileNum' | 'isNotBlack'>;
}

export class TolvanLogin {
  /** True while a new code may be asked for. */
  sendFlag = true;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly page: TolvanLoginPage,
    private readonly elements: PageElements | undefined = globalThis.document,
  ) {}

  /** Asks `url` to text a code to `phone` (else to the number in the page's `tel` input). */
  sms(url: string, addUserToken?: boolean, phone?: string): void {
    if (!this.sendFlag) return;
    this.sendFlag = false;
    const number = phone ?? (this.elements?.getElementById('tel') as HTMLInputElement | null)?.value;
    if (!this.page.tolvanUtils.isMobileNum(number)) {
      this.sendFlag = true;
      this.page.tolvanMsg.toast('手机号码不正确');
      return;
    }
    const { tolvanData } = this.page;
    const request = { phone: String(number) };
    if (addUserToken) tolvanData.ajaxSubmitData(url, request, this.callbackOnSuccess);
    else tolvanData.ajaxGetDataWithOutUser(url, request, this.callbackOnSuccess);
  }

  /** The reply handler of `sms`; bound to this sender, however the request layer calls it. */
  callbackOnSuccess = (reply?: ReplyEnvelope): void => {
    if (isSuccess(reply)) {
      this.page.tolvanMsg.toast('验证码发送成功，请注意查收');
      this.setTimeToCode(COUNTDOWN_S);
      this.page.tolvanDb.setItem(SMS_TIME_KEY, Date.now());
      return;
    }
    // The request layer has shown its own toast already; this one tells what to do next.
    this.sendFlag = true;
    const reason = reply && this.page.tolvanUtils.isNotBlack(reply.msg) ? messageText(reply.msg) : '';
    this.page.shell.toast({ msg: reason || '出错了，请稍后。' });
  };

  /** Counts the code button down from `time` seconds, one step a second, then frees the sender. */
  setTimeToCode(time?: number): void {
    const button = this.elements?.getElementById('sms') ?? this.elements?.getElementById('yzm') ?? null;
    const show = (text: string) => {
      if (button) button.textContent = text;
    };
    let left = time ?? COUNTDOWN_S;
    show(`剩余${left}s`);
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = setInterval(() => {
      if (left > 0) {
        left -= 1;
        show(`剩余${left}s`);
        return;
      }
      show(BUTTON_TEXT);
      this.sendFlag = true;
      clearInterval(this.timer);
      this.timer = undefined;
    }, 1000);
  }

  /** Resumes a count-down of a code sent less than two minutes ago. */
  initSmsTime(): void {
    const sentAt = this.page.tolvanDb.getItem(SMS_TIME_KEY);
    if (typeof sentAt !== 'number' || !Number.isFinite(sentAt)) return;
    // A send time ahead of the phone's clock counts as just now.
    const elapsed = Math.max(0, Date.now() - sentAt);
    if (elapsed >= COUNTDOWN_S * 1000) return;
    this.sendFlag = false;
    this.setTimeToCode(Math.ceil((COUNTDOWN_S * 1000 - elapsed) / 1000));
  }
}

Tolvan.class(TolvanLogin, 'TolvanLogin');
