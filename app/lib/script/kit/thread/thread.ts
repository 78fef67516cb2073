// What the comment thread and the replies window share: the server calls of sending, liking and
// deleting (each inert while its request is on its way) with what follows their answers, and the
// compose bar. The marks and the avatar they draw are in `threadView`.

import { render } from 'lit-html';
import { accepted, needsSignIn, type Page } from '../signIn';
import type { RowContext } from './rows';
import { composeView, PLACEHOLDER } from './threadView';

export const EMPTY_TEXT = '请填写内容';
export const DELETE_QUESTION = '确定删除这条评论？';

/** `CommentType` of a reply: its `typeId` is the parent comment's id. */
export const REPLY_TYPE = 2;
/** `SupportType` of a comment or a reply. */
const COMMENT_LIKE = 1;

/** How a call came back: accepted, turned away for want of a signed-in account, or anything else. */
export type Outcome = 'done' | 'signIn' | 'failed';

export interface ThreadCalls {
  /** Whether a call of that key is on its way. */
  busy(key: string): boolean;
  /** Likes (mark off) or unlikes (mark on) comment or reply `id`. False when the last one is on its way. */
  like(id: unknown, markOn: boolean, answer: (outcome: Outcome) => void): boolean;
  remove(id: unknown, answer: (outcome: Outcome) => void): boolean;
  send(fields: Record<string, unknown>, answer: (outcome: Outcome) => void): boolean;
}

export const likeKey = (id: unknown) => `like:${String(id)}`;
export const deleteKey = (id: unknown) => `delete:${String(id)}`;
export const SEND_KEY = 'send';

export function threadCalls(page: Page): ThreadCalls {
  const { config, tolvanData } = page;
  const busy = new Set<string>();

  function submit(key: string, url: string, fields: Record<string, unknown>, answer: (o: Outcome) => void) {
    if (busy.has(key)) return false;
    busy.add(key);
    tolvanData.ajaxSubmitData(url, fields, (reply, failure) => {
      busy.delete(key);
      answer(needsSignIn(failure) ? 'signIn' : accepted(reply) ? 'done' : 'failed');
    });
    return true;
  }

  return {
    busy: (key) => busy.has(key),
    like: (id, markOn, answer) =>
      submit(
        likeKey(id),
        markOn ? config.getUrl_web_support_delete() : config.getUrl_web_support_add(),
        { type: COMMENT_LIKE, typeId: id },
        answer,
      ),
    remove: (id, answer) => submit(deleteKey(id), config.getUrl_web_comment_del(), { id }, answer),
    send: (fields, answer) => submit(SEND_KEY, config.getUrl_web_comment_add(), fields, answer),
  };
}

/** What the page reads for its rows: the stored user (read afresh for every drawing), times, avatars. */
export function rowContext(page: Page): RowContext {
  const { tolvanImg, tolvanUser, tolvanUtils } = page;
  return {
    userId: tolvanUser.getUserInfo()?.id,
    timeText: (ctime) => tolvanUtils.getDateDiff(ctime),
    sizeAvatar: (url) => tolvanImg.processImg(url, 40, 40),
  };
}

export interface ComposeBar {
  input: HTMLInputElement;
  /** The text as typed, blanks included. */
  value(): string;
  clear(): void;
  /** Reply mode shows who is answered until the input loses focus. */
  answer(name: string): void;
  /** Back to comment mode. */
  comment(): void;
  setBusy(busy: boolean): void;
}

/**
 * The compose bar, drawn into the page's `#compose` form: a one-line input and the send button. The
 * button and the keyboard's send key both send.
 */
export function composeBar(onSend: () => void): ComposeBar {
  const form = document.getElementById('compose') as HTMLFormElement;
  render(composeView(), form);
  const input = document.getElementById('commentInput') as HTMLInputElement;
  const button = document.getElementById('send')!;
  form.addEventListener('submit', (event) => {
    event.preventDefault();
    onSend();
  });
  input.addEventListener('blur', () => {
    input.placeholder = PLACEHOLDER;
  });
  return {
    input,
    value: () => input.value,
    clear() {
      input.value = '';
    },
    answer(name) {
      input.placeholder = `回复${name}`;
      input.focus();
    },
    comment() {
      input.placeholder = PLACEHOLDER;
    },
    setBusy(busy) {
      if (busy) button.setAttribute('aria-busy', 'true');
      else button.removeAttribute('aria-busy');
    },
  };
}

type Toasts = Pick<Page, 'tolvanMsg'>;

/** What a row's like or delete mark does after the server answered. */
export interface MarkSteps {
  /** HTTP 419: the host's sign-in prompt. */
  signIn(): void;
  /** Accepted: the host's rows change. */
  done(): void;
  /** Draws the rows again: the busy mark on sending, the outcome on the answer. */
  redraw(): void;
}

/** Likes (mark on: unlikes) comment or reply `id`; the mark turns only once the server agrees. */
export function toggleLike(
  page: Toasts,
  calls: ThreadCalls,
  id: unknown,
  markOn: boolean,
  steps: MarkSteps,
): void {
  const sent = calls.like(id, markOn, (outcome) => {
    if (outcome === 'signIn') steps.signIn();
    if (outcome === 'done') {
      page.tolvanMsg.toast(markOn ? '取消成功' : '点赞成功');
      steps.done();
    }
    steps.redraw();
  });
  if (sent) steps.redraw();
}

/** After the confirmation, deletes comment or reply `id`; nothing while its deletion is on its way. */
export function removeAfterAsking(page: Toasts, calls: ThreadCalls, id: unknown, steps: MarkSteps): void {
  if (calls.busy(deleteKey(id))) return;
  page.tolvanMsg.showDialog('', DELETE_QUESTION, '取消', '确定', () => {
    const sent = calls.remove(id, (outcome) => {
      if (outcome === 'signIn') steps.signIn();
      if (outcome === 'done') {
        page.tolvanMsg.toast('删除成功');
        steps.done();
      }
      steps.redraw();
    });
    if (sent) steps.redraw();
  });
}

/** What a send from the compose bar does after the server answered. */
export interface SendSteps {
  /** "回复" or "评论", the word of the toasts. */
  word: string;
  /** HTTP 419: the host's sign-in prompt; true when the reply target stays for a second try. */
  signIn(): boolean;
  /** Accepted, the bar already cleared. */
  done(): void;
  /** After any answer that did not end at the prompt, with how it came back. */
  settled?(outcome: Outcome): void;
  /** HTTP 419 toasts the failure too, under the prompt. */
  failureToastOnSignIn?: boolean;
}

/** Sends the bar's text as typed with the fields `fields` makes of it; nothing while a send is on its way. */
export function sendFromBar(
  page: Toasts,
  calls: ThreadCalls,
  compose: ComposeBar,
  fields: (content: string) => Record<string, unknown>,
  steps: SendSteps,
): void {
  if (calls.busy(SEND_KEY)) return;
  const content = compose.value();
  if (content === '') {
    page.tolvanMsg.toast(EMPTY_TEXT);
    return;
  }
  compose.setBusy(true);
  calls.send(fields(content), (outcome) => {
    compose.setBusy(false);
    if (outcome === 'signIn') {
      // The prompt speaks alone unless the host wants the failure said too.
      if (steps.failureToastOnSignIn) page.tolvanMsg.toast(`${steps.word}失败`);
      if (!steps.signIn()) steps.settled?.(outcome);
      return;
    }
    if (outcome === 'done') {
      page.tolvanMsg.toast(`${steps.word}成功`);
      compose.clear();
      steps.done();
    } else {
      page.tolvanMsg.toast(`${steps.word}失败`);
    }
    steps.settled?.(outcome);
  });
}
