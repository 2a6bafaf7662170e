/*
 * Pins down how the app settles on its service addresses and builds links from them. The suites
 * follow the path an address takes: developmentServiceOrigin turns a bundle host into an origin,
 * AppConfig extends it to an API base that checkApiBase must accept, and the web base yields fixed
 * pages, share links and localized site pages.
 */
import { AppConfig, checkApiBase, developmentServiceOrigin, sitePage } from './config';

describe('checkApiBase', () => {
  it.each([
    'https://api.tavlomirsa.et/api/v1',
    'http://127.0.0.1:8787/api/v1',
    'http://localhost:8787/api/v1/',
    'http://192.168.1.20:8787/api/v1',
    'http://10.0.2.2:8787/api/v1',
  ])('accepts %s', (url) => {
    expect(() => checkApiBase(url)).not.toThrow();
  });

  // The rows fail for different reasons: plain http to a public host (twice), a scheme that is
  // refused even on loopback, a path that does not end in /api/v1, and text that does not parse.
  // All three error messages contain "API address", so one pattern covers them.
  it.each([
    'http://api.tavlomirsa.et/api/v1',
    'http://8.8.8.8/api/v1',
    'ftp://127.0.0.1/api/v1',
    'https://api.tavlomirsa.et/',
    'not a url',
  ])('refuses %s', (url) => {
    expect(() => checkApiBase(url)).toThrow(/API address/);
  });
});

describe('AppConfig', () => {
  const config = new AppConfig({
    apiBaseUrl: 'https://api.example.et/api/v1',
    webBaseUrl: 'https://example.et/',
  });

  it('derives the fixed links from the web address, once', () => {
    expect(config.privacyUrl.href).toBe('https://example.et/privacy');
    expect(config.termsUrl.href).toBe('https://example.et/terms');
    expect(config.helpUrl.href).toBe('https://example.et/help');
    expect(config.deleteAccountUrl.href).toBe('https://example.et/delete-account');
    // toBe compares object identity here: repeated reads must return the same cached URL, not an
    // equal new one.
    expect(config.privacyUrl).toBe(config.privacyUrl);
  });

  it('builds share links from public ids', () => {
    expect(config.tenderShareLink('ABC123').href).toBe('https://example.et/t/ABC123');
    // Unescaped, the slash would add a path segment and the question mark would start a query, so
    // the id would not survive in the link.
    expect(config.auctionShareLink('A/1 ?').href).toBe('https://example.et/a/A%2F1%20%3F');
  });
});

describe('developmentServiceOrigin', () => {
  it.each([
    ['a phone on the same Wi-Fi', '192.168.1.20:8081', 'ios', 'http://192.168.1.20:8787'],
    ['an Android phone on the same Wi-Fi', '10.0.0.7:8081', 'android', 'http://10.0.0.7:8787'],
    ['an iOS simulator', 'localhost:8081', 'ios', 'http://127.0.0.1:8787'],
    ['an Android emulator over loopback', '127.0.0.1:8081', 'android', 'http://10.0.2.2:8787'],
    ['an Android emulator over IPv6 loopback', '[::1]:8081', 'android', 'http://10.0.2.2:8787'],
    ['a tunnel', 'abc-anonymous-8081.exp.direct', 'android', 'http://127.0.0.1:8787'],
    ['a public address', '8.8.8.8:8081', 'ios', 'http://127.0.0.1:8787'],
    ['no host URI', undefined, 'android', 'http://127.0.0.1:8787'],
    ['a broken host URI', 'exp://[oops', 'ios', 'http://127.0.0.1:8787'],
  ])('%s (%s on %s) → %s', (_case, hostUri, os, origin) => {
    expect(developmentServiceOrigin(hostUri, os)).toBe(origin);
  });

  it('gives the addresses a device uses, unless they are set', () => {
    const config = new AppConfig({
      deviceOrigin: developmentServiceOrigin('192.168.1.20:8081', 'android'),
    });
    // Expects no page origin and neither EXPO_PUBLIC address in the test environment, as these
    // take precedence over deviceOrigin.
    expect(config.apiBaseUrl).toBe('http://192.168.1.20:8787/api/v1');
    expect(config.tenderShareLink('T1').href).toBe('http://192.168.1.20:8787/t/T1');
    expect(new AppConfig().apiBaseUrl).toBe('http://127.0.0.1:8787/api/v1');
  });

  it('gives addresses the API base check accepts', () => {
    expect(checkApiBase(`${developmentServiceOrigin('172.20.1.5:8081', 'ios')}/api/v1`)).toBe(
      'http://172.20.1.5:8787/api/v1',
    );
  });
});

describe('sitePage', () => {
  it.each([
    ['https://example.et/help', 'en', undefined, 'https://example.et/help?lang=en'],
    ['https://example.et/help', 'am', 'membership', 'https://example.et/help?lang=am#membership'],
    ['https://example.et/privacy?lang=en', 'am', undefined, 'https://example.et/privacy?lang=am'],
  ] as const)('%s in %s at %s', (url, lang, section, expected) => {
    // The privacy row shows that an existing lang is replaced, not added a second time.
    expect(sitePage(new URL(url), lang, section)).toBe(expected);
  });
});
