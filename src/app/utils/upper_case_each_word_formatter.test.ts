/*
 * The rows replay text typed over an old value; the last one also pins that a double space
 * survives.
 */
import { UpperCaseEachWordFormatter } from './upper_case_each_word_formatter';

test.each([
  ['', 'j', 'J'],
  ['Jalan', 'Jalan m', 'Jalan M'],
  ['Jalan M', 'Jalan MERDEKA  no', 'Jalan Merdeka  No'],
])('from %p, typing gives %p → %p', (oldValue, newValue, result) => {
  expect(UpperCaseEachWordFormatter(oldValue, newValue)).toBe(result);
});
