// The high-score stories.
import '../../../styles/page.css';
import '../classroom/reader.css';
import { defineReaderWindow } from '../classroom/reader';

// The shared reader window is used as it is, without options.
defineReaderWindow();
