import type { Shell } from '../../../../../shell/contract';
import { Tolvan } from '../TolvanBase-1.0.0';
import type { TolvanMsg } from '../TolvanBaseApp-1.0.0';

// The framework's share menu: WeChat chat, WeChat moments, QQ and Weibo (not yet). The shell's WeChat and
// QQ share modules are handed in by whoever makes a menu.

export interface ShareResult {
  status: boolean;
  code?: number;
}

export interface WeChatShareModule {
  shareWebpage(
    page: {
      scene: 'session' | 'timeline';
      title: string;
      description: string;
      thumb: string;
      contentUrl: string;
    },
    answer: (result: ShareResult) => void,
  ): void;
}

export interface QqShareModule {
  shareNews(
    news: { url: string; title: string; description: string; imgUrl: string },
    answer: (result: ShareResult) => void,
  ): void;
}

export interface ShareModules {
  wx: WeChatShareModule;
  qq: QqShareModule;
}

export interface TolvanSharePage {
  shell: Pick<Shell, 'dialogs'>;
  tolvanMsg: Pick<TolvanMsg, 'toast'>;
}

export const SHARE_TARGETS = ['微信', '朋友圈', 'QQ', '微博'];
const SHARED = '分享成功';
const FAILED = '分享失败';
const QQ_MISSING_CODE = 10009;
const WECHAT_FAILED_CODE = 2;

/** The link with its parameters, names and values percent-encoded, in the parameters' order. */
export function shareLink(link: string, params?: Record<string, unknown> | null): string {
  const pairs = Object.entries(params ?? {}).map(
    ([name, value]) =>
      `${encodeURIComponent(name)}=${encodeURIComponent(value == null ? '' : String(value))}`,
  );
  if (pairs.length === 0) return link;
  // A link that already has a query gets the pairs added to it, not a second "?".
  return `${link}${link.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

export class TolvanShare {
  constructor(
    private readonly page: TolvanSharePage,
    private readonly modules: ShareModules,
  ) {}

  openShare(
    title: string,
    shareTitle: string,
    shareImg: string,
    shareDynamicUrl: string,
    params?: Record<string, unknown> | null,
  ): void {
    const contentUrl = shareLink(shareDynamicUrl, params);
    let menu: { close(): void } | undefined;
    menu = this.page.shell.dialogs.actionMenu({ cancelTitle: '取消', buttons: SHARE_TARGETS }, (answer) => {
      menu?.close();
      const toWeChat = (scene: 'session' | 'timeline') =>
        this.modules.wx.shareWebpage(
          { scene, title, description: shareTitle, thumb: shareImg, contentUrl },
          (result) => this.afterWeChat(result),
        );
      // The menu counts its entries from 1; 0 is its cancel button.
      switch (answer.buttonIndex - 1) {
        case 0:
          return toWeChat('session');
        case 1:
          return toWeChat('timeline');
        case 2:
          return this.modules.qq.shareNews(
            { url: contentUrl, title, description: shareTitle, imgUrl: shareImg },
            (result) => this.afterQq(result),
          );
        case 3:
          return this.page.tolvanMsg.toast('微博分享正在开发中…');
      }
    });
  }

  private afterWeChat(result: ShareResult | undefined): void {
    if (result?.status) this.page.tolvanMsg.toast(SHARED);
    else if (result?.code === WECHAT_FAILED_CODE) this.page.tolvanMsg.toast(FAILED);
  }

  private afterQq(result: ShareResult | undefined): void {
    if (result?.status) this.page.tolvanMsg.toast(SHARED);
    else if (result?.code === QQ_MISSING_CODE) this.page.tolvanMsg.toast('当前设备未安装qq客户端');
    else this.page.tolvanMsg.toast(FAILED);
  }
}

Tolvan.class(TolvanShare, 'TolvanShare');
