/*
 * Checks how one control state becomes props on each platform. Every row holds a title, a state,
 * the expected web attributes and the expected device props, and Android and iOS must agree.
 */
import { controlState, type ControlState } from './control-state';

describe('controlState', () => {
  // `another step` shows the split: `current: false` gives no attribute on the web but `selected:
  // false` on devices.
  it.each<[string, ControlState, object, object]>([
    [
      'a selected tab',
      { selected: true },
      { 'aria-selected': true },
      { accessibilityState: { selected: true } },
    ],
    [
      'an unchecked radio',
      { checked: false },
      { 'aria-checked': false },
      { accessibilityState: { checked: false } },
    ],
    [
      'a pressed toggle',
      { pressed: true },
      { 'aria-pressed': true },
      { accessibilityState: { selected: true } },
    ],
    [
      'the current step',
      { current: 'step' },
      { 'aria-current': 'step' },
      { accessibilityState: { selected: true } },
    ],
    ['another step', { current: false }, {}, { accessibilityState: { selected: false } }],
    [
      'a busy, disabled button',
      { busy: true, disabled: true },
      { 'aria-busy': true, 'aria-disabled': true },
      { accessibilityState: { busy: true, disabled: true } },
    ],
    [
      'a closed section',
      { expanded: false },
      { 'aria-expanded': false },
      { accessibilityState: { expanded: false } },
    ],
  ])('%s', (_, state, web, native) => {
    // The platform is passed as an argument, so one run covers all three without mocking
    // `Platform`.
    expect(controlState(state, 'web')).toEqual(web);
    expect(controlState(state, 'android')).toEqual(native);
    expect(controlState(state, 'ios')).toEqual(native);
  });
});
