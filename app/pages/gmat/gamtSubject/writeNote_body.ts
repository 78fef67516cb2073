// The note on one question: loads it, saves it, or deletes it and then brings the note lists of the
// personal centre up to date.
import '../../../styles/page.css';
import './bank.css';
import type { HttpFailure } from '../../../../shell/contract';
import { bodyOf, callPage, type Offers, readParams, targetAt } from '../../../lib/script/kit/catalogue';
import { accepted, needsSignIn, signInAsker } from '../../../lib/script/kit/signIn';
import { definePage } from '../../../lib/script/tolvan/project';
import { isJson } from '../../../lib/script/tolvanLib/TolvanBase-1.0.0';
import type { ReplyEnvelope } from '../../../lib/script/tolvanLib/TolvanBaseApp-1.0.0';

const CLOSE_AFTER_MS = 1000;

definePage((page) => {
  const { shell, config, tolvanApp, tolvanData, tolvanMsg } = page;
  const { qid, tid } = readParams(shell.info, 'gmat/gamtSubject/writeNote_body');
  const area = document.getElementById('content') as HTMLTextAreaElement;
  const win = targetAt<'gmat/gamtSubject/writeNote'>(shell.info.winName);
  const askToSignIn = signInAsker(page);
  // True while a save or delete is under way, and again from a success until the window closes.
  // `submitData` and the confirmed delete both stop on it, which keeps a second tap from posting
  // twice.
  let posting = false;

  /** True when the call needs an account: the prompt is up, and the editor goes either way. */
  function signInNeeded(failure: HttpFailure | undefined): boolean {
    if (!needsSignIn(failure)) return false;
    askToSignIn({ login: {}, leaveOnConfirm: true, leaveOnCancel: true });
    return true;
  }

  function getNote(): void {
    tolvanData.ajaxGetData(config.getUrl_web_webQuestion_getNoteByQid(), { qid, tid }, (reply, failure) => {
      // An absent or empty note leaves the text and the header icon as they are; only a note with
      // content turns the icon to delete.
      if (signInNeeded(failure) || !accepted(reply)) return;
      const note = reply.data;
      if (!isJson(note) || note.content == null || note.content === '') return;
      // Setting the value from script fires no `input` event, so the listener below does not turn
      // the icon back to save.
      area.value = String(note.content);
      callPage(shell, win, 'iconTab', false);
    });
  }

  // Posts the fields and hands `done` the accepted reply, or undefined for a refused one. When the
  // sign-in prompt goes up, `done` is not called at all.
  function send(url: string, fields: Record<string, unknown>, done: (reply?: ReplyEnvelope) => void): void {
    posting = true;
    tolvanData.ajaxSubmitData(url, fields, (reply, failure) => {
      // Cleared before `done` runs, so that a success handler can set it again. Clearing it
      // afterwards would reopen the editor during the closing delay.
      posting = false;
      if (signInNeeded(failure)) return;
      done(accepted(reply) ? reply : undefined);
    });
  }

  function save(): void {
    send(config.getUrl_web_webQuestion_takeNote(), { qid, tid, content: area.value }, (reply) => {
      if (!reply) {
        tolvanMsg.toast('保存失败');
        return;
      }
      // Inert until the editor has closed.
      posting = true;
      tolvanMsg.toast('保存成功');
      setTimeout(() => tolvanApp.closeWin(), CLOSE_AFTER_MS);
    });
  }

  function remove(): void {
    tolvanMsg.showDialog('', '你确定要删除这个笔记', '取消', '确定', () => {
      // The answer to the dialog comes later than the same check in `submitData`, so another post
      // may have begun in between.
      if (posting) return;
      send(config.getUrl_web_webQuestion_delNoteByQid(), { qid, tid }, (reply) => {
        if (!reply) {
          tolvanMsg.toast('删除失败');
          return;
        }
        posting = true;
        tolvanMsg.toast('删除成功');
        callPage(shell, bodyOf('mine/noteList'), 'onReady');
        callPage(shell, bodyOf('mine/noteDetails'), 'onReady');
        getNote();
        setTimeout(() => tolvanApp.closeWin(), CLOSE_AFTER_MS);
      });
    });
  }

  function submitData(saving: unknown): void {
    if (posting) return;
    // Checked before the choice between the two actions, so blank text stops a delete as well as a
    // save.
    if (area.value.trim() === '') {
      tolvanMsg.toast('内容不能为空');
      return;
    }
    if (saving === false) remove();
    else save();
  }

  // Once the text is edited, the next tap on the header icon stores it instead of deleting the
  // note.
  area.addEventListener('input', () => callPage(shell, win, 'iconTab', true));
  return { onReady: getNote, routines: { submitData } satisfies Offers<'gmat/gamtSubject/writeNote_body'> };
});
