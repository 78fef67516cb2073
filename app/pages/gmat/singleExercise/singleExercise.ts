// The window of a practice list: header with the back button over its body frame.
import '../../../styles/page.css';
import './practice.css';
import { defineWindowPage } from './practiceLists';

defineWindowPage();
