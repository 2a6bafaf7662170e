import { clampTextScale } from './text-scale';

it.each([
  [3, 1.35],
  [0.5, 0.9],
  [1.1, 1.1],
  [Number.NaN, 1],
])('holds the text scale %s at %s', (given, held) => {
  expect(clampTextScale(given)).toBe(held);
});
