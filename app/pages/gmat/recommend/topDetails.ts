// A recommended article. Its title place is filled only when the opener asks for it (`hasTitle`).
import '../../../styles/page.css';
import '../classroom/reader.css';
import { defineReaderWindow } from '../classroom/reader';

defineReaderWindow({
  title: (pageParam) => (pageParam.hasTitle === true ? String(pageParam.title ?? '') : ''),
});
