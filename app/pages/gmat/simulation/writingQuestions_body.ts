// Answering a one-section suite: the questions not yet answered, the progress over the whole section,
// and the result after the last answer or at time-out.

import { idList } from '../../../lib/script/kit/answering/ids';
import { bodyOf, callPage, readParams, targetAt } from '../../../lib/script/kit/catalogue';
import { definePage } from '../../../lib/script/tolvan/project';
import { answeringSection } from './answeringBody';
import { nameParam, openMockWindow, refreshHome, reloadSuiteList } from './mockPages';
import { removePointById } from './mockRules';

definePage((page) => {
  const { shell } = page;
  const param = readParams(shell.info, 'gmat/simulation/writingQuestions_body');
  const qids = idList(param.qids);
  // The answers carry the ids as the window was opened.
  const opened = [...qids];
  const tId = param.tId;
  const lyName = nameParam(param.lyName);
  const finishQids = idList(param.finishQids);
  const answeredCount = finishQids.length;

  /** The progress shows question `n` of the section; never a number past its last question. */
  function toUpdate(n: number): void {
    if (n > qids.length) return;
    callPage(
      shell,
      targetAt<'gmat/simulation/writingQuestions'>(shell.info.winName),
      'toUpdate',
      n,
      qids.length,
    );
  }

  function openNextTestResult(): void {
    openMockWindow(page, 'testResult', {
      tId,
      qids: opened,
      lyName: lyName || undefined,
      close: param.close,
      winName: param.winName,
      typeStatus: param.typeStatus,
    });
  }

  const section = answeringSection(page, tId, {
    answerFields: (seconds) => ({ qids: opened, useTime: seconds, time: Date.now() }),
    answered(index) {
      reloadSuiteList(shell, lyName);
      refreshHome(shell);
      callPage(shell, bodyOf('mine/learningRecord'), 'getWebAllList');
      shell.closeWindow({ name: 'testResult' });
      toUpdate(answeredCount + index + 2);
      if (index + 1 < section.rowCount()) {
        section.nextQuestion(index + 1);
        return;
      }
      section.finish();
      openNextTestResult();
    },
    handedIn() {
      reloadSuiteList(shell, lyName);
      refreshHome(shell);
      openNextTestResult();
    },
  });

  function onReady(): void {
    toUpdate(answeredCount + 1);
    section.ajaxData(removePointById(qids, finishQids));
  }

  return {
    onReady,
    routines: {
      onReady,
      ajaxData: () => section.ajaxData(removePointById(qids, finishQids)),
      ...section.routines,
      openNextTestResult,
      removePointById,
    },
  };
});
