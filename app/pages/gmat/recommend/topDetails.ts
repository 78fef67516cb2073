// A recommended article. Its title place is filled only when the opener asks for it (`hasTitle`).
import '../../../styles/page.css';
import '../../../styles/reader.css';
import { readParams } from '../../../lib/script/kit/catalogue';
import { defineWindow } from '../../../lib/script/kit/windowPage';
import { textOf } from '../../../lib/script/tolvanLib/TolvanBase-1.0.0';

defineWindow({
  title(pageParam) {
    const { hasTitle, title } = readParams({ pageParam }, 'gmat/recommend/topDetails');
    return hasTitle === true ? textOf(title) : '';
  },
});
