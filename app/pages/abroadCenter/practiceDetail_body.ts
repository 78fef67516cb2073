// The body of one internship.
import { defineChanceDetail, PRACTICE_DETAIL } from './chanceDetail';

defineChanceDetail(PRACTICE_DETAIL, 'abroadCenter/practiceDetail_body');
