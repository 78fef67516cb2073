// A download article with its comment thread. The body needs the top inset to space its compose bar.
import '../../../styles/page.css';
import '../../../styles/reader.css';
import { defineWindow } from '../../../lib/script/kit/windowPage';

defineWindow({ extraParams: ({ shell }) => ({ topHeight: shell.info.safeArea.top }) });
