/*
 * Checks both limits, a scale within them and invalid input; the correction factor is held scale
 * over system scale, so 1.35 / 2 = 0.675.
 */
import { clampTextScale, toolkitTextFactor } from './text-scale';

it.each([
  [3, 1.35],
  [0.5, 0.9],
  [1.1, 1.1],
  [Number.NaN, 1],
])('holds the text scale %s at %s', (given, held) => {
  expect(clampTextScale(given)).toBe(held);
});

it.each([
  [2, 0.675],
  [0.8, 1.125],
  [1.1, 1],
  [0, 1],
  [Number.NaN, 1],
])('corrects text the platform scales by %s with a factor of %s', (given, factor) => {
  expect(toolkitTextFactor(given)).toBeCloseTo(factor);
});
