// The window of one section of a full suite (Verbal 65 minutes, Quant 62), opened once per section.

import { readParams } from '../../../lib/script/kit/catalogue';
import { answeringWindow } from './answeringWindow';
import { closeWindows, nameParam, reloadFullSuiteRecords, reloadSuiteList } from './mockPages';
import { fullSuiteParams, sectionMinutes } from './mockRules';

answeringWindow({
  page: 'gmat/simulation/writingQuestionsAll',
  minutes: (param) => sectionMinutes(param.isChinese),
  // One finished id in either section is enough to count as resumed; only two empty lists make a
  // fresh start.
  resumes: (param) => {
    const lists = fullSuiteParams(param);
    return lists.finishLanguageQids.length > 0 || lists.finishMathQids.length > 0;
  },
  leave({ page: { shell }, shownNumber }) {
    const param = readParams(shell.info, 'gmat/simulation/writingQuestionsAll');
    const winName = nameParam(param.winName);
    closeWindows(shell, ['rest', 'testResult']);
    reloadSuiteList(shell, nameParam(param.lyName));
    // From the second question on, the intro is closed too, so that leaving does not land on it.
    // On the first question it is left open and can show again.
    if (shownNumber > 1) shell.closeWindow({ name: 'testGroup' });
    reloadFullSuiteRecords(shell);
    if (winName) shell.closeToWindow({ name: winName });
    shell.closeWindow();
  },
});
