// The window of a practice list: header with the back button over its body frame.
import '../../../styles/page.css';
import '../singleExercise/practice.css';
import { defineWindowPage } from '../singleExercise/practiceLists';

defineWindowPage();
