// Recommended reading: the eight topics, news and the two download lists.
import '../../../styles/page.css';
import '../classroom/reader.css';
import { defineReaderWindow } from '../classroom/reader';

defineReaderWindow();
