/**
 * Where the app finds the service. Both addresses are settings
 * (EXPO_PUBLIC_API_BASE, EXPO_PUBLIC_WEB_BASE); the web build served by the
 * local service defaults to its own origin, a device to the origin start-up
 * hands in (`developmentServiceOrigin` in development builds), else its loopback.
 */
const LOCAL_PORT = 8787;
const localService = `http://127.0.0.1:${LOCAL_PORT}`;

function pageOrigin(): string | null {
  const location = (globalThis as { location?: { origin?: string; protocol?: string } }).location;
  if (!location?.origin || !location.protocol?.startsWith('http')) return null;
  return location.origin;
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

// Loopback, and the private ranges a developer's phone or emulator reaches a laptop on.
const developmentHost =
  /^(localhost|127(\.\d{1,3}){3}|\[::1\]|10(\.\d{1,3}){3}|192\.168(\.\d{1,3}){2}|172\.(1[6-9]|2\d|3[01])(\.\d{1,3}){2})$/;

/**
 * Tokens go only to the API base, so it must be https; plain http is allowed
 * only for loopback and private-network development hosts.
 */
export function checkApiBase(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`The API address "${url}" is not a valid URL.`);
  }
  const secure = parsed.protocol === 'https:';
  const devHttp = parsed.protocol === 'http:' && developmentHost.test(parsed.hostname);
  if (!secure && !devHttp) {
    throw new Error(
      `The API address "${url}" must use https (plain http is allowed only for local development hosts).`,
    );
  }
  if (!parsed.pathname.replace(/\/+$/, '').endsWith('/api/v1')) {
    throw new Error(`The API address "${url}" must end in /api/v1.`);
  }
  return trimSlash(url);
}

const loopbackHost = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/**
 * The local service as a development build reaches it: on the machine named by Expo's
 * host URI ("192.168.1.20:8081"), which serves the bundle. An Android emulator reaches
 * that machine's loopback at 10.0.2.2. A host that is neither loopback nor a private
 * network address (a tunnel) cannot serve the service: the device's own loopback then.
 */
export function developmentServiceOrigin(hostUri: string | null | undefined, os: string): string {
  let host: string;
  try {
    host = new URL(`http://${hostUri ?? ''}`).hostname;
  } catch {
    return localService;
  }
  if (!developmentHost.test(host)) return localService;
  if (loopbackHost.test(host))
    return os === 'android' ? `http://10.0.2.2:${LOCAL_PORT}` : localService;
  return `http://${host}:${LOCAL_PORT}`;
}

/**
 * A page of the service's web site in the app's language (`?lang=`), optionally at one of
 * its sections: the site otherwise follows the browser's language, which may differ.
 */
export function sitePage(url: URL, lang: 'am' | 'en', section?: string): string {
  const page = new URL(url);
  page.searchParams.set('lang', lang);
  if (section !== undefined) page.hash = section;
  return page.toString();
}

export class AppConfig {
  readonly apiBaseUrl: string;
  readonly webBaseUrl: string;
  private links: { privacy: URL; terms: URL; help: URL; deleteAccount: URL } | null = null;

  constructor(options: { apiBaseUrl?: string; webBaseUrl?: string; deviceOrigin?: string } = {}) {
    const origin = pageOrigin() ?? options.deviceOrigin ?? localService;
    this.apiBaseUrl = checkApiBase(
      options.apiBaseUrl ?? process.env.EXPO_PUBLIC_API_BASE ?? `${origin}/api/v1`,
    );
    this.webBaseUrl = trimSlash(options.webBaseUrl ?? process.env.EXPO_PUBLIC_WEB_BASE ?? origin);
  }

  web(path: string): URL {
    return new URL(this.webBaseUrl + path);
  }

  // The fixed links are computed once, on first use.
  private fixed() {
    this.links ??= {
      privacy: this.web('/privacy'),
      terms: this.web('/terms'),
      help: this.web('/help'),
      deleteAccount: this.web('/delete-account'),
    };
    return this.links;
  }

  get privacyUrl(): URL {
    return this.fixed().privacy;
  }
  get termsUrl(): URL {
    return this.fixed().terms;
  }
  get helpUrl(): URL {
    return this.fixed().help;
  }
  get deleteAccountUrl(): URL {
    return this.fixed().deleteAccount;
  }

  tenderShareLink(publicId: string): URL {
    return this.web(`/t/${encodeURIComponent(publicId)}`);
  }

  auctionShareLink(publicId: string): URL {
    return this.web(`/a/${encodeURIComponent(publicId)}`);
  }
}
