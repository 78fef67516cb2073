// One story; the header shows no title, only the share mark.
import '../../../styles/page.css';
import '../classroom/reader.css';
import { defineReaderWindow } from '../classroom/reader';

defineReaderWindow();
