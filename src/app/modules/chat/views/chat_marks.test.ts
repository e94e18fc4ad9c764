import { marksRoom } from './chat_marks';

describe('marksRoom: the invisible run that keeps the marks off the last words', () => {
  test.each<[string, boolean, string, string]>([
    ['sent', true, 'android', '-'.repeat(17)],
    ['sent', false, 'android', '-'.repeat(14)],
    ['sent', true, 'ios', '-'.repeat(10)],
    ['sent', false, 'ios', '-'.repeat(8)],
    // Browsers draw the hyphens about as wide as Android does.
    ['sent', true, 'web', '-'.repeat(17)],
    ['pending', true, 'android', ' ----'],
    ['pending', true, 'ios', ' ----'],
    ['sending', true, 'android', ''],
    ['deleted', false, 'ios', ''],
  ])('%s, own %p, on %s', (status, own, os, expected) => {
    expect(marksRoom(status, own, os)).toBe(expected);
  });
});
