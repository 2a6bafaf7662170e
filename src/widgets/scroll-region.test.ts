/*
 * Runs `scrollRegion` under each platform name and compares the whole object, so a focusable or
 * role prop leaking onto devices fails; `restoreAllMocks` puts `Platform.OS` back.
 */
import { Platform } from 'react-native';

import { scrollRegion } from '@/widgets/scroll-region';

afterEach(() => jest.restoreAllMocks());

it.each([
  ['web', { accessibilityLabel: 'Licences', focusable: true, role: 'region' }],
  ['ios', { accessibilityLabel: 'Licences' }],
  ['android', { accessibilityLabel: 'Licences' }],
])('on %s gives a scroll view %j', (os, props) => {
  jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
  expect(scrollRegion('Licences')).toEqual(props);
});
