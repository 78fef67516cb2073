// Answering one section of a full suite: its questions not yet answered and the progress within the
// section. The end of the first section opens the break, the end of the second the result; a time-out in
// either ends the whole suite.

import { callPage, readParams, targetAt } from '../../../lib/script/kit/catalogue';
import { definePage } from '../../../lib/script/tolvan/project';
import { answeringSection } from './answeringBody';
import { nameParam, openMockWindow, refreshHome, reloadSuiteList, suiteTimeKey } from './mockPages';
import {
  fullSuiteParams,
  includesId,
  otherSectionLimit,
  removePointById,
  sectionToAnswer,
} from './mockRules';

/** The result opens first; the finished section's window goes a moment later. */
const LEAVE_AFTER_RESULT_MS = 500;

definePage((page) => {
  const { shell, tolvanApp, tolvanDb } = page;
  const param = readParams(shell.info, 'gmat/simulation/writingQuestionsAll_body');
  const lists = fullSuiteParams(param);
  const tId = param.tId;
  const lyName = nameParam(param.lyName);
  const plan = sectionToAnswer(lists);
  const size = plan.ids.length;
  let position = plan.position;

  function toUpdate(): void {
    callPage(
      shell,
      targetAt<'gmat/simulation/writingQuestionsAll'>(shell.info.winName),
      'toUpdate',
      position + 1,
      size,
    );
  }

  function openNextTestResult(): void {
    setTimeout(() => tolvanApp.closeWin(), LEAVE_AFTER_RESULT_MS);
    openMockWindow(page, 'testResult', {
      tId,
      lyName: lyName || undefined,
      typeStatus: 3,
      isShowReload: param.isShowReload,
    });
  }

  /** The first section is done: the second one's full limit waits in the store through the break. */
  function openRest(answeredId: unknown): void {
    const verbalDone = includesId(lists.languageQids, answeredId);
    tolvanDb.setItem(suiteTimeKey(tId), otherSectionLimit(verbalDone));
    openMockWindow(page, 'rest', {
      isTest: false,
      languageQids: lists.languageQids,
      mathQids: lists.mathQids,
      finishLanguageQids: verbalDone ? lists.languageQids : lists.finishLanguageQids,
      finishMathQids: verbalDone ? lists.finishMathQids : lists.mathQids,
      tId,
      qids: lists.qids,
      lyName: lyName || undefined,
      isChinese: param.isChinese,
      isShowReload: param.isShowReload,
    });
  }

  const section = answeringSection(page, tId, {
    // `useTime` is never 0 here: an answer within its first second counts one.
    answerFields: (seconds) => ({ qids: lists.qids, useTime: Math.max(1, seconds) }),
    answered(index, question) {
      position += 1;
      // The section ends with its last question, or with the last row the server sent.
      if (position >= size || index + 1 >= section.rowCount()) {
        section.finish();
        if (lists.isTest) openRest(question.id);
        else openNextTestResult();
      } else {
        toUpdate();
        section.nextQuestion(index + 1);
      }
      shell.closeWindow({ name: 'testGroup' });
      reloadSuiteList(shell, lyName);
      refreshHome(shell);
    },
    handedIn() {
      openNextTestResult();
      reloadSuiteList(shell, lyName);
      refreshHome(shell);
    },
  });

  function onReady(): void {
    if (lists.statusCode !== undefined) shell.closeWindow({ name: 'testGroup' });
    toUpdate();
    section.ajaxData(plan.fetch);
  }

  return {
    onReady,
    routines: {
      onReady,
      ajaxData: () => section.ajaxData(plan.fetch),
      ...section.routines,
      openNextTestResult,
      removePointById,
    },
  };
});
