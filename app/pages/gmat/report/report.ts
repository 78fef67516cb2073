// The practice report's window: the title and the back arrow over the report body.
import '../../../styles/page.css';
import '../singleExercise/practice.css';
import { defineWindowPage } from '../singleExercise/practiceLists';

defineWindowPage();
