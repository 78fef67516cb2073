// The admission chances of the opportunities window.
import { ADMISSION_LIST, defineChangeList } from './changeList';

defineChangeList(ADMISSION_LIST);
