import { labelColorOn, serverColor } from './server_color';

describe('labelColorOn', () => {
  test.each([
    ['#1A1A1A', '#FFFFFF'],
    ['#EC5657', '#FFFFFF'],
    ['#F52010', '#FFFFFF'],
    ['#1A1A1A80', '#FFFFFF'],
    ['#FFFFFF', '#000000'],
    ['#FFEB3B', '#000000'],
    ['#F2A541', '#000000'],
  ])('a label on %s is %s', (background, label) => {
    expect(labelColorOn(background)).toBe(label);
  });

  test('the white stand-in for a missing colour takes a black label', () => {
    expect(labelColorOn(serverColor(undefined, '#ffffff'))).toBe('#000000');
  });
});
