/*
 * Plays a service worker update through a fake host: a build is found, installs and waits, the
 * toast offers it, and accepting it ends in one reload. It runs once per language.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { controllingWorker, FakeWorkerHost } from '@/test-support/fake-worker-host';
import { renderThemed } from '@/test-support/theme-harness';

import { AppUpdatePrompt } from './app-update-prompt';

describe('AppUpdatePrompt', () => {
  it.each([
    ['en', 'A new version is ready', 'Reload'],
    ['am', 'አዲስ ስሪት ዝግጁ ነው', 'እንደገና ጫን'],
  ])('in %s offers a waiting build through the toast', async (locale, message, action) => {
    const host = new FakeWorkerHost(controllingWorker);
    const reload = jest.fn();
    renderThemed(<AppUpdatePrompt worker={host.asHost} reload={reload} />, { locale });
    // Lets the registration's pending promises settle, so the absence checked next is not just a
    // matter of timing.
    await act(async () => {});
    expect(screen.queryByText(message)).toBeNull();

    const worker = host.registration.findUpdate();
    act(() => worker.become('installed'));
    expect(screen.getByText(message)).toBeOnTheScreen();

    fireEvent.press(screen.getByText(action));
    expect(worker.messages).toEqual([{ type: 'SKIP_WAITING' }]);
    // The press only asks the waiting worker to take over; the reload follows once the host
    // reports the new controller.
    act(() => host.fire('controllerchange'));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(message)).toBeNull();
  });
});
