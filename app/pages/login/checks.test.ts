/*
 * Pins the order of the checks in the three forms as well as the checks themselves. Several rows
 * break two rules at once, and the expected message shows which rule is tested first; null means
 * the form may be sent.
 */
import { describe, expect, it } from 'vitest';
import { TolvanUtils } from '../../lib/script/tolvanLib/TolvanBase-1.0.0';
import {
  BAD_PHONE,
  MISMATCH,
  NO_CODE,
  NO_PASSWORD,
  NOT_AGREED,
  registrationProblem,
  resetProblem,
  SHORT_PASSWORD,
  signInProblem,
} from './checks';

/**
 * The real helper, not a stub, so the rows also depend on what it accepts as a mobile number and
 * as blank.
 */
const rules = new TolvanUtils();
const PHONE = '13612345678';

describe('the form checks stop at the first failure', () => {
  // The first row fails on both fields, its phone being one digit short, and must report the
  // phone.
  it.each([
    ['a bad phone with an empty password', '1361234567', '', BAD_PHONE],
    ['an e-mail address', 'student@merovia.cn', 'secret1', BAD_PHONE],
    ['an empty password', PHONE, '', NO_PASSWORD],
    ['a phone with a space', ` ${PHONE}`, 'secret1', BAD_PHONE],
    ['a phone and a password', PHONE, 'x', null],
  ])('sign-in: %s', (_case, phone, password, problem) => {
    expect(signInProblem(rules, phone, password)).toBe(problem);
  });

  // The emoji row counts 5 characters but has a `length` of 7, so a check by `length` would let it
  // through.
  it.each([
    [
      'an unticked agreement, every field filled',
      { agreed: false, account: PHONE, password: 'secret1' },
      NOT_AGREED,
    ],
    ['an e-mail address', { agreed: true, account: 'student@merovia.cn', password: 'secret1' }, BAD_PHONE],
    ['an empty password', { agreed: true, account: PHONE, password: '' }, NO_PASSWORD],
    ['a 5-character password', { agreed: true, account: PHONE, password: 'abc12' }, SHORT_PASSWORD],
    // Counted as characters: two of these are one character each, four UTF-16 units in all.
    ['5 characters of 7 units', { agreed: true, account: PHONE, password: 'ab😀c😀' }, SHORT_PASSWORD],
    ['a 6-character password', { agreed: true, account: PHONE, password: 'abc123' }, null],
  ])('registration: %s', (_case, form, problem) => {
    expect(registrationProblem(rules, form)).toBe(problem);
  });

  // Passes every reset check as it stands, though its password has 5 characters: registration
  // would refuse it. The rows override only the fields they break.
  const reset = { phone: PHONE, code: '123456', password: 'abc12', confirmation: 'abc12' };
  it.each([
    ['an empty password', { ...reset, password: '', confirmation: '' }, NO_PASSWORD],
    ['a mismatch, before a bad phone', { ...reset, phone: 'x', confirmation: 'abc13' }, MISMATCH],
    ['a bad phone', { ...reset, phone: 'student@merovia.cn' }, BAD_PHONE],
    ['a blank code', { ...reset, code: '' }, NO_CODE],
    ['a 5-character password', reset, null],
  ])('password reset: %s', (_case, form, problem) => {
    expect(resetProblem(rules, form)).toBe(problem);
  });
});
