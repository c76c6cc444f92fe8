import { phoneProblem } from './auth_rules';

// The backend's number rule, checked before a captcha is spent: the usual ways of writing a
// Bangladeshi mobile number pass, anything else is marked.
test.each([
  ['01711000001', null],
  [' +880 1711-000001 ', null],
  ['8801911000001', null],
  ['০১৭১১০০০০০১', null],
  ['   ', 'required'],
  ['01211000001', 'phone'],
  ['0171100000', 'phone'],
  ['+1 415 555 0100', 'phone'],
])('phoneProblem(%p) is %p', (text, problem) => {
  expect(phoneProblem(text)).toBe(problem);
});
