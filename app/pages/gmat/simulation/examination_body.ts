// The free-text answer of the examination window: the box "请填写答案" and "下一题", which leads to the
// break `rest` with the suite's fields this window was opened with. The answer stays in its box as typed.
import '../../../styles/page.css';
import '../../../styles/answering.css';
import './simulation.css';
import { readParams } from '../../../lib/script/kit/catalogue';
import { definePage } from '../../../lib/script/tolvan/project';
import { openMockWindow } from './mockPages';

definePage((page) => {
  const param = readParams(page.shell.info, 'gmat/simulation/examination_body');

  document
    .getElementById('next')!
    .addEventListener('click', () => openMockWindow(page, 'rest', { ...param }));

  return {};
});
