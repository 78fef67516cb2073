// The mock-exam home's window: the back arrow over the three suite cards.
import '../../../styles/page.css';
import '../singleExercise/practice.css';
import { defineWindowPage } from '../singleExercise/practiceLists';

defineWindowPage();
