// A window of the question bank with only its back arrow (and title); the body does the work.
import '../../../styles/page.css';
import '../singleExercise/practice.css';
import './bank.css';
import { defineWindowPage } from '../singleExercise/practiceLists';

defineWindowPage();
