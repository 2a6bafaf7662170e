// A stand-in for `navigator.serviceWorker` in tests: one registration whose workers
// move through their states when told to.
import type { WorkerHost } from '@/core/web/app-worker';

type Listener = () => void;

/**
 * The event part shared by the fakes below: listeners run synchronously, in the order they were
 * added, and receive no event object.
 */
class Listeners {
  private listeners: { type: string; listener: Listener; once: boolean }[] = [];
  addEventListener(type: string, listener: Listener, options?: { once?: boolean }) {
    this.listeners.push({ type, listener, once: options?.once === true });
  }
  fire(type: string) {
    // The list to call is taken first and the once-only listeners dropped before any runs. One
    // that fires the same type again is then not called twice, and one added meanwhile waits for
    // the next event.
    const called = this.listeners.filter((l) => l.type === type);
    this.listeners = this.listeners.filter((l) => !(l.type === type && l.once));
    for (const { listener } of called) listener();
  }
}

export class FakeWorker extends Listeners {
  state: ServiceWorkerState = 'installing';
  readonly messages: unknown[] = [];
  postMessage(message: unknown) {
    this.messages.push(message);
  }
  /**
   * The state changes before the event, so a listener reading it sees the new one. The
   * registration's `waiting` and `installing` stay as they are; a test moves the worker between
   * them itself.
   */
  become(state: ServiceWorkerState) {
    this.state = state;
    this.fire('statechange');
  }
}

export class FakeRegistration extends Listeners {
  waiting: FakeWorker | null = null;
  installing: FakeWorker | null = null;
  /** The server has a new worker script: it starts installing. */
  findUpdate(): FakeWorker {
    const worker = new FakeWorker();
    // Set before the event fires, as listeners look for the new worker here.
    this.installing = worker;
    this.fire('updatefound');
    return worker;
  }
}

export class FakeWorkerHost extends Listeners {
  readonly registration = new FakeRegistration();
  readonly registered: string[] = [];
  constructor(public controller: ServiceWorker | null) {
    super();
  }
  async register(url: string) {
    this.registered.push(url);
    // Every call gets the same registration, so a test can drive it through the `registration`
    // field before or after registering.
    return this.registration as unknown as ServiceWorkerRegistration;
  }
  get asHost(): WorkerHost {
    return this as unknown as WorkerHost;
  }
}

/**
 * One instance for all importers in a test file, so messages posted to it add up across that
 * file's tests.
 */
export const controllingWorker = new FakeWorker() as unknown as ServiceWorker;
