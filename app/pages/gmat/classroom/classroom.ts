// The lecture room: its categories.
import '../../../styles/page.css';
import './reader.css';
import { defineReaderWindow } from './reader';

defineReaderWindow();
