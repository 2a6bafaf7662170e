// The state of a control for assistive technology. Devices read `accessibilityState`;
// react-native-web drops it, so browsers get the aria attribute that fits the role.
import { Platform, type AccessibilityState } from 'react-native';

export type ControlState = {
  /** A tab, or an option of a list box. */
  selected?: boolean;
  /** A radio button, a check box or a switch. */
  checked?: boolean | 'mixed';
  /** A button that stays on while its choice holds (an active filter, a watch). */
  pressed?: boolean;
  /** The current one of a set: a step of a process, the page shown. */
  current?: false | 'page' | 'step' | 'location' | 'true';
  busy?: boolean;
  disabled?: boolean;
  expanded?: boolean;
};

type WebState = {
  'aria-selected'?: boolean;
  'aria-checked'?: boolean | 'mixed';
  'aria-pressed'?: boolean;
  'aria-current'?: 'page' | 'step' | 'location' | 'true';
  'aria-busy'?: boolean;
  'aria-disabled'?: boolean;
  'aria-expanded'?: boolean;
};

export type ControlStateProps = { accessibilityState?: AccessibilityState } & WebState;

/** Props that say `state` on every platform; spread them on the control. */
export function controlState(state: ControlState, os: string = Platform.OS): ControlStateProps {
  const { selected, checked, pressed, current, busy, disabled, expanded } = state;
  if (os === 'web') {
    const web: WebState = {};
    if (selected !== undefined) web['aria-selected'] = selected;
    if (checked !== undefined) web['aria-checked'] = checked;
    if (pressed !== undefined) web['aria-pressed'] = pressed;
    if (current) web['aria-current'] = current;
    if (busy !== undefined) web['aria-busy'] = busy;
    if (disabled !== undefined) web['aria-disabled'] = disabled;
    if (expanded !== undefined) web['aria-expanded'] = expanded;
    return web;
  }
  // Devices have no pressed or current state; both read as selected there.
  const native: AccessibilityState = {};
  const chosen = selected ?? pressed ?? (current === undefined ? undefined : current !== false);
  if (chosen !== undefined) native.selected = chosen;
  if (checked !== undefined) native.checked = checked;
  if (busy !== undefined) native.busy = busy;
  if (disabled !== undefined) native.disabled = disabled;
  if (expanded !== undefined) native.expanded = expanded;
  return { accessibilityState: native };
}
