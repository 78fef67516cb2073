import type { Shell } from '../../../../../shell/contract';
import { isJson, Tolvan, type TolvanUtils } from '../TolvanBase-1.0.0';
import type { TolvanConfig } from '../TolvanConfig-1.0.0';
import { isAccepted } from './replies';
import type { SubmitLayer } from './requestCore';
import { type TolvanDb, USER_KEY } from './TolvanDb';

// The user the app runs as: a visitor registered at first start and after every sign-out, or a signed-in
// account. Its record lives in the store under "userInfo", the one key without a user-id prefix.

export { USER_KEY };

/** The stored user record, with every field the server sent. A record without `phone` is a visitor's. */
export interface UserInfo {
  id?: unknown;
  token?: unknown;
  userName?: unknown;
  phone?: unknown;
  name?: unknown;
  icon?: unknown;
  realUser?: unknown;
  [field: string]: unknown;
}

export interface TolvanUserPage {
  shell: Pick<Shell, 'native'>;
  config: Pick<
    TolvanConfig,
    'getUrl_web_user_visitor' | 'chatServerUrl' | 'chatPort' | 'pushServerUrl' | 'pushPort' | 'uploadImageUrl'
  >;
  tolvanDb: Pick<TolvanDb, 'getItem' | 'setItem' | 'removeItem' | 'removeItemsOf'>;
  tolvanUtils: Pick<TolvanUtils, 'isBlack'>;
  /** The page's request layer; it is made after the user, so it is looked up when needed. */
  tolvanData: () => SubmitLayer;
}

export class TolvanUser {
  constructor(private readonly page: TolvanUserPage) {}

  /** Stores the record; a blank one (or anything that is not a record) keeps the stored one. */
  setUserInfo(user: unknown): void {
    if (!isJson(user) || this.page.tolvanUtils.isBlack(user)) return;
    this.page.tolvanDb.setItem(USER_KEY, user);
  }

  /** A new record read from the store each time, or undefined when none is stored. */
  getUserInfo(): UserInfo | undefined {
    const user = this.page.tolvanDb.getItem(USER_KEY);
    return isJson(user) ? user : undefined;
  }

  removeUserInfo(): void {
    this.page.tolvanDb.removeItem(USER_KEY);
  }

  /** Signs the stored user out on this phone: their cached replies and values go with their record. */
  forgetUser(): void {
    const user = this.getUserInfo();
    if (user) this.page.tolvanDb.removeItemsOf(user.id);
    this.removeUserInfo();
  }

  /**
   * Registers an anonymous account and stores its record. `callback` runs once the request has ended,
   * whether a record was stored or not: the caller reads the store to tell. The request layer shows the
   * reason of a refusal or a failure; a forced sign-out calls nothing back.
   */
  registerCustomer(callback?: () => void): void {
    const url = this.page.config.getUrl_web_user_visitor();
    this.page.tolvanData()._ajaxSubmitData(
      url,
      {},
      (reply) => {
        if (isAccepted(reply) && isJson(reply.data)) this.setUserInfo(reply.data);
        callback?.();
      },
      false,
      true,
      false,
    );
  }

  /** Hands the stored user to the native part (chat, push, uploads); nothing without a stored user. */
  registerNative(): void {
    const user = this.getUserInfo();
    if (!user) return;
    const { config, tolvanUtils } = this.page;
    const orEmpty = (value: unknown) => (tolvanUtils.isBlack(value) ? '' : value);
    this.page.shell.native.call('login', {
      token: user.token,
      id: user.id,
      chatid: user.id,
      noticeId: user.id,
      icon: orEmpty(user.icon),
      name: orEmpty(user.name),
      chatServerUrl: config.chatServerUrl,
      chatPort: config.chatPort,
      pushServerUrl: config.pushServerUrl,
      pushPort: config.pushPort,
      uploadImgUrl: config.uploadImageUrl,
    });
  }

  isLoginUser(): unknown {
    const user = this.getUserInfo();
    return user ? user.realUser : false;
  }
}

Tolvan.class(TolvanUser, 'TolvanUser');
