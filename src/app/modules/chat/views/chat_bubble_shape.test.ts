import { chatBubbleShape, tailBox, tailPathData } from './chat_bubble_shape';

describe('chatBubbleShape', () => {
  test.each([
    ['others, last of the run: the tail at the bottom left, pointing left', false, true, { start: [5, 35], curves: [[-10, 40, -10, 36], [-3, 35, 0, 23]] }],
    ['own, last of the run: the tail at the bottom right, pointing right', true, true, { start: [114, 36], curves: [[130, 40, 130, 36], [123, 35, 120, 23]] }],
    ['others inside a run: no tail', false, false, undefined],
    ['own inside a run: no tail', true, false, undefined],
  ] as const)('120 × 40, %s', (_, own, last, expected) => {
    const shape = chatBubbleShape(120, 40, own, last);
    expect({ width: shape.width, height: shape.height, radius: shape.radius }).toEqual({ width: 120, height: 40, radius: 10 });
    const tail = shape.tail && {
      start: [shape.tail.start.x, shape.tail.start.y],
      curves: shape.tail.curves.map((c) => [c.control.x, c.control.y, c.to.x, c.to.y]),
    };
    expect(tail).toEqual(expected);
  });

  test('path data of a tail', () => {
    expect(tailPathData(chatBubbleShape(120, 40, false, true).tail!)).toBe('M5 35Q-10 40 -10 36Q-3 35 0 23Z');
    expect(tailPathData(chatBubbleShape(120, 40, true, true).tail!, 1, -2)).toBe('M115 34Q131 38 131 34Q124 33 121 21Z');
  });

  test.each([
    [false, { side: -10, bottom: 0, width: 15, height: 17, d: 'M15 12Q0 17 0 13Q7 12 10 0Z' }],
    [true, { side: -10, bottom: 0, width: 16, height: 17, d: 'M0 13Q16 17 16 13Q9 12 6 0Z' }],
  ])('own %p: the tail box hangs 10 out of the bubble at its bottom corner', (own, expected) => {
    expect(tailBox(own)).toEqual(expected);
  });

  test.each([
    [false, 64, 30],
    [true, 250, 96],
  ])('own %p: the box, placed on a %p × %p bubble, draws the tail where the shape has it', (own, width, height) => {
    const box = tailBox(own);
    const left = own ? width - box.side - box.width : box.side;
    const top = height - box.bottom - box.height;
    expect(tailPathData(chatBubbleShape(width, height, own, true).tail!, -left, -top)).toBe(box.d);
  });
});
