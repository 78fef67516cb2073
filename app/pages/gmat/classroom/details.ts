// A lecture article; the header shows no title, only the share mark.
import '../../../styles/page.css';
import './reader.css';
import { defineReaderWindow } from './reader';

defineReaderWindow();
