/*
 * Checks the props `pageLink` builds for devices and for the web, passing the platform as an
 * argument instead of mocking it. Web clicks are made by hand and given to `onPress`, and the
 * mocks show whether the app or the browser handles each one.
 */
import type { GestureResponderEvent } from 'react-native';

import { pageLink } from './page-link';

/**
 * `fields` is spread last, so it can override the default main button, 0.
 */
function click(fields: Record<string, unknown>) {
  const preventDefault = jest.fn();
  const event = { nativeEvent: { button: 0, ...fields }, preventDefault };
  return { event: event as unknown as GestureResponderEvent, preventDefault };
}

describe('pageLink', () => {
  it('is a button that opens the page on devices', () => {
    const open = jest.fn();
    const props = pageLink('/t/a', open, undefined, 'android');
    // The whole object is compared: no `href` on devices, and `open` itself is the handler.
    expect(props).toEqual({ accessibilityRole: 'button', onPress: open });
  });

  it('is a link to the address on the web; a plain click opens it in place', () => {
    const open = jest.fn();
    const aside = jest.fn();
    const props = pageLink('/t/a', open, aside, 'web') as Record<string, unknown>;
    expect(props).toMatchObject({ role: 'link', href: '/t/a' });
    const { event, preventDefault } = click({});
    (props.onPress as (e: GestureResponderEvent) => void)(event);
    // Without this the browser would also follow the `href` and load the page anew.
    expect(preventDefault).toHaveBeenCalled();
    expect(open).toHaveBeenCalledTimes(1);
    expect(aside).not.toHaveBeenCalled();
  });

  it.each([
    ['ctrl', { ctrlKey: true }],
    ['meta', { metaKey: true }],
    ['shift', { shiftKey: true }],
    ['another button', { button: 1 }],
  ])('leaves a %s click to the browser, running only what goes aside', (_, fields) => {
    const open = jest.fn();
    const aside = jest.fn();
    const props = pageLink('/t/a', open, aside, 'web') as Record<string, unknown>;
    const { event, preventDefault } = click(fields);
    (props.onPress as (e: GestureResponderEvent) => void)(event);
    // Leaving the default alone is what lets the browser open its new tab or window; `open` must
    // not run as well, or the page would open twice.
    expect(preventDefault).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    expect(aside).toHaveBeenCalledTimes(1);
  });
});
