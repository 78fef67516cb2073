// A download article with its comment thread. The body needs the top inset to space its compose bar.
import '../../../styles/page.css';
import '../classroom/reader.css';
import { defineReaderWindow } from '../classroom/reader';

defineReaderWindow({ extraParams: ({ shell }) => ({ topHeight: shell.info.safeArea.top }) });
