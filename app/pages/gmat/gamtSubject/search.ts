// The search window: the box and the search button. A search runs in the body; the button also keeps
// the text in the history, the Enter key does not. Every text goes to the body as data, as typed.
import '../../../styles/practice.css';
import './bank.css';
import { bodyAt, callPage, type Offers } from '../../../lib/script/kit/catalogue';
import { defineWindow } from '../../../lib/script/kit/windowPage';
import { textOf } from '../../../lib/script/tolvanLib/TolvanBase-1.0.0';

const BLANK_TEXT = '请输入搜索内容';

defineWindow({
  setup({ shell, tolvanMsg, tolvanUtils }) {
    const box = document.getElementById('searchBox') as HTMLInputElement;
    const body = bodyAt<'gmat/gamtSubject/search_body'>(shell.info.winName);
    const blank = () => tolvanUtils.isBlack(box.value.trim());

    function setValue(text: unknown): void {
      box.value = textOf(text);
    }

    function searchComplete(): void {
      box.blur();
    }

    function searchButton(): void {
      if (blank()) {
        box.focus();
        tolvanMsg.toast(BLANK_TEXT);
        return;
      }
      const text = box.value;
      callPage(shell, body, 'searchCont', text);
      callPage(shell, body, 'addHistory', text);
    }

    function enterKey(): void {
      box.blur();
      if (blank()) {
        tolvanMsg.toast(BLANK_TEXT);
        return;
      }
      callPage(shell, body, 'searchCont', box.value);
    }

    document.getElementById('searchButton')!.addEventListener('click', searchButton);
    box.addEventListener('keydown', (event) => {
      if (event.key !== 'Enter' || event.isComposing) return;
      event.preventDefault();
      enterKey();
    });
    box.addEventListener('input', () => {
      if (!blank()) return;
      callPage(shell, body, 'showHistory');
      shell.setFrameAttributes({ name: body.frameName, bounces: false });
    });

    return {
      onReady() {
        box.focus();
      },
      routines: { setValue, searchComplete } satisfies Offers<'gmat/gamtSubject/search'>,
    };
  },
});
