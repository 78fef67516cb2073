// The body of one admission chance.
import { ADMISSION_DETAIL, defineChanceDetail } from './chanceDetail';

defineChanceDetail(ADMISSION_DETAIL, 'abroadCenter/admissionDetail_body');
