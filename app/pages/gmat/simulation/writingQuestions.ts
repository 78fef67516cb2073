// The window of a one-section suite (Verbal 65 minutes, Quant 62). Leaving on the first question of a
// fresh start shows the intro again; otherwise it goes back to the list, or to the window it came from.
import { idList } from '../../../lib/script/kit/answering/ids';
import { readParams } from '../../../lib/script/kit/catalogue';
import { answeringWindow } from './answeringWindow';
import { closeDownTo, closeWindows, nameParam, reloadSuiteList } from './mockPages';
import { kindMinutes, suiteKind } from './mockRules';

answeringWindow({
  page: 'gmat/simulation/writingQuestions',
  minutes: (param) => kindMinutes(suiteKind(param.typeStatus)),
  resumes: (param) => idList(param.finishQids).length > 0,
  leave({ page: { shell }, shownNumber }) {
    const param = readParams(shell.info, 'gmat/simulation/writingQuestions');
    const winName = nameParam(param.winName);
    closeWindows(shell, ['rest', 'testResult']);
    reloadSuiteList(shell, nameParam(param.lyName));
    if (winName) shell.closeToWindow({ name: winName });
    if (idList(param.finishQids).length === 0 && shownNumber <= 1) shell.closeWindow();
    else closeDownTo(shell, 'suiteList');
  },
});
