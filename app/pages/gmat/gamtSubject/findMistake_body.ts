// The error report on one question: an error type chosen in the list window and a description.
import '../../../styles/page.css';
import './bank.css';
import { type Offers, openPage, readParams } from '../../../lib/script/kit/catalogue';
import { accepted, needsSignIn, signInAsker } from '../../../lib/script/kit/signIn';
import { definePage } from '../../../lib/script/tolvan/project';
import { textOf } from '../../../lib/script/tolvanLib/TolvanBase-1.0.0';
import { MISTAKE_TYPE_KEY } from './mistakeTypes';

const CLOSE_AFTER_MS = 800;

definePage((page) => {
  const { shell, config, tolvanApp, tolvanData, tolvanDb, tolvanMsg } = page;
  const { id: qid } = readParams(shell.info, 'gmat/gamtSubject/findMistake_body');
  const desc = document.getElementById('desc') as HTMLTextAreaElement;
  const typeText = document.getElementById('typeText')!;
  const askToSignIn = signInAsker(page);
  let code: unknown;
  // Set before the request goes out and cleared on a refusal or a sign-in prompt, so a second tap
  // cannot post the report twice.
  let posting = false;

  // The label is only shown; the chosen value is what submitMistake sends as the type.
  function setTxt(label: unknown, chosen: unknown): void {
    typeText.textContent = textOf(label);
    typeText.parentElement!.classList.add('is-chosen');
    code = chosen;
  }

  function submitMistake(): void {
    if (posting) return;
    // Trimming serves the check alone: a description of blanks is turned away, but one that passes
    // is sent as typed.
    if (desc.value.trim() === '') {
      tolvanMsg.toast('请填写内容！');
      return;
    }
    // The loose comparison catches both undefined, meaning nothing chosen yet, and null; a type of
    // 0 would pass as a choice.
    if (code == null || code === '') {
      tolvanMsg.toast('请选择类型！');
      return;
    }
    posting = true;
    const fields = { qid, type: code, desc: desc.value };
    tolvanData.ajaxSubmitData(config.getUrl_web_Recovery_add(), fields, (reply, failure) => {
      if (needsSignIn(failure)) {
        posting = false;
        const { winName, frameName } = shell.info;
        // This window stays open on confirm, so the description and type already entered are still
        // here to submit after signing in.
        askToSignIn({ login: { name: winName, frameName }, leaveOnConfirm: false, leaveOnCancel: true });
        return;
      }
      if (!accepted(reply)) {
        posting = false;
        return;
      }
      // Stays inert until it closes: the report has been sent.
      tolvanMsg.toast('提交成功！');
      // The delay leaves the toast on screen for 800 ms before the window goes. The stored entry
      // is removed only here, after an accepted report and before closing.
      setTimeout(() => {
        tolvanDb.removeItem(MISTAKE_TYPE_KEY);
        tolvanApp.closeWin();
      }, CLOSE_AFTER_MS);
    });
  }

  document.getElementById('typeLine')!.addEventListener('click', () => {
    openPage(page, 'gmat/gamtSubject/mistakeType');
  });
  return { routines: { submitMistake, setTxt } satisfies Offers<'gmat/gamtSubject/findMistake_body'> };
});
