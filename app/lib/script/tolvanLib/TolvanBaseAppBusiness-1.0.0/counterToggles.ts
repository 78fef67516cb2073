import type { TolvanUtils } from '../TolvanBase-1.0.0';
import type { TolvanData, TolvanMsg } from '../TolvanBaseApp-1.0.0';
import { isSuccess } from '../TolvanBaseApp-1.0.0/replies';
import type { TolvanConfig } from '../TolvanConfig-1.0.0';

// The like and favourite toggles of a list row's counter: the counter shows the new state at once and
// goes back to what it showed when the server does not confirm.

/** A counter: its text is the count, `type` its state ("1" off, "2" on), its background the picture. */
export type CounterElement = Pick<HTMLElement, 'textContent' | 'getAttribute' | 'setAttribute' | 'style'>;

/** Background pictures of the counters, as CSS addresses the page can load. */
export interface CounterPictures {
  liked: string;
  notLiked: string;
  kept: string;
  notKept: string;
}

export interface CounterTogglesPage {
  config: Pick<
    TolvanConfig,
    | 'getUrl_web_system_supportAdd'
    | 'getUrl_web_system_supportDelete'
    | 'getUrl_web_system_favoriteAdd'
    | 'getUrl_web_system_favoriteDelete'
  >;
  tolvanData: Pick<TolvanData, 'ajaxSubmitData'>;
  tolvanMsg: Pick<TolvanMsg, 'toast'>;
  tolvanUtils: Pick<TolvanUtils, 'stopEventBubble'>;
}

export interface CounterToggles {
  /** Like or unlike business `tid` of type `btype`. */
  support(tid: unknown, self: CounterElement, btype: unknown): void;
  /** Keep or drop business `tid`; `btype` is not sent (the favourite type is always 5). */
  favorite(tid: unknown, self: CounterElement, btype?: unknown): void;
}

const OFF = '1';
const ON = '2';
const FAVORITE_TYPE = 5;
const RETRY_TEXT = '网络连接失败，请重试！';

interface Step {
  url: string;
  fields: Record<string, unknown>;
  delta: number;
  picture: string;
  state: string;
  /** Put back on failure. */
  backPicture: string;
  backState: string;
  done: string;
}

/** The two routines of one page, on its request layer and its pictures. */
export function counterToggles(page: CounterTogglesPage, pictures: CounterPictures): CounterToggles {
  // A counter whose change is on its way takes no tap: a second one would post against the first.
  const pending = new WeakSet<CounterElement>();

  function toggle(self: CounterElement, step: Step): void {
    if (pending.has(self)) return;
    const shown = self.textContent ?? '';
    const count = Number.parseInt(shown, 10);
    self.textContent = String((Number.isNaN(count) ? 0 : count) + step.delta);
    self.style.backgroundImage = `url("${step.picture}")`;
    self.setAttribute('type', step.state);
    pending.add(self);
    page.tolvanData.ajaxSubmitData(step.url, step.fields, (reply) => {
      pending.delete(self);
      if (isSuccess(reply)) {
        page.tolvanMsg.toast(step.done);
        return;
      }
      self.textContent = shown;
      self.style.backgroundImage = `url("${step.backPicture}")`;
      self.setAttribute('type', step.backState);
      page.tolvanMsg.toast(RETRY_TEXT);
    });
  }

  return {
    support(tid, self, btype) {
      page.tolvanUtils.stopEventBubble();
      const fields = { type: btype, typeId: tid };
      const state = self.getAttribute('type');
      if (state === OFF) {
        toggle(self, {
          url: page.config.getUrl_web_system_supportAdd(),
          fields,
          delta: 1,
          picture: pictures.liked,
          state: ON,
          backPicture: pictures.notLiked,
          backState: OFF,
          done: '点赞成功！',
        });
      } else if (state === ON) {
        toggle(self, {
          url: page.config.getUrl_web_system_supportDelete(),
          fields,
          delta: -1,
          picture: pictures.notLiked,
          state: OFF,
          backPicture: pictures.liked,
          backState: ON,
          done: '取消点赞成功！',
        });
      }
    },

    favorite(tid, self) {
      page.tolvanUtils.stopEventBubble();
      const fields = { type: FAVORITE_TYPE, typeId: tid };
      const state = self.getAttribute('type');
      if (state === OFF) {
        toggle(self, {
          url: page.config.getUrl_web_system_favoriteAdd(),
          fields,
          delta: 1,
          picture: pictures.kept,
          state: ON,
          backPicture: pictures.notKept,
          backState: OFF,
          done: '收藏成功！',
        });
      } else {
        // Any state but "1" counts as kept.
        toggle(self, {
          url: page.config.getUrl_web_system_favoriteDelete(),
          fields,
          delta: -1,
          picture: pictures.notKept,
          state: OFF,
          backPicture: pictures.kept,
          backState: state ?? ON,
          done: '取消收藏成功！',
        });
      }
    },
  };
}
