// The internships of the opportunities window.
import { defineChangeList, PRACTICE_LIST } from './changeList';

defineChangeList(PRACTICE_LIST);
