/*
 * Sends malformed bodies, queries and texts to a running server and checks that each is refused
 * with 400 and a message, and that no row changes. Tables of cases are multiplied into single
 * tests while the module loads; the server, the token and the ids come later, in `beforeAll`, so
 * the tables reach them through functions. The first `describe` block compares a digest of the
 * database before and after its own requests. The blocks after it check which unusual texts are
 * kept, and which names are refused for having nothing readable in them.
 */
import path from 'node:path';

import Database from 'better-sqlite3';

import { sha256 } from './random';
import { call, demo, register, signIn } from './test-helpers';
import { startTestServer, type TestServer } from './testing';

let server: TestServer;
let token: string;
let tenderId: string;
let auctionId: string;

beforeAll(async () => {
  server = await startTestServer();
  token = (await signIn(server, demo.member)).accessToken;
  tenderId = (await call(server, 'GET', '/tenders?pageSize=1')).json.items[0].id;
  // If no auction on this page matches, `.id` throws here and the setup fails, rather than the bid
  // tests running with a path that holds "undefined".
  auctionId = (await call(server, 'GET', '/auctions?pageSize=50')).json.items.find(
    (a: any) => a.format === 'TIMED' && !a.isOwnListing,
  ).id;
});
afterAll(() => server.close());

/** A digest of every row of every table, to prove that refused requests change nothing. */
function databaseDigest(): string {
  // A second, read-only connection to the file the server is using, opened anew for each digest
  // and closed even if a query throws.
  const db = new Database(path.join(server.settings.DATA_DIR, 'tavlo.sqlite'), { readonly: true });
  try {
    // Sorted by name so that two digests list the tables in the same order; otherwise equal
    // contents could give different hashes.
    const tables = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
      .all() as { name: string }[];
    return sha256(
      JSON.stringify(tables.map(({ name }) => [name, db.prepare(`SELECT * FROM "${name}"`).all()])),
    );
  } finally {
    db.close();
  }
}

/**
 * `raw` is sent exactly as written, for bodies that `JSON.stringify` could not produce; without
 * it, `body` is serialised. `contentType` is given only where the header itself is part of the
 * case.
 */
type Bad = { raw?: string; body?: unknown; contentType?: string };
/**
 * 71,680 characters, far beyond the 4,000 that notes may have. The answer expected is 400, like
 * the other cases, not 413.
 */
const huge = 'x'.repeat(70 * 1024);

/** Bad bodies every write endpoint must refuse. */
const common: [string, Bad][] = [
  ['broken JSON', { raw: '{"identifier": ' }],
  ['a JSON array', { raw: '[]' }],
  ['a bare JSON text', { raw: '"hello"' }],
  ['an oversized body', { raw: JSON.stringify({ notes: huge }) }],
  ['plain text', { raw: 'identifier=1', contentType: 'text/plain' }],
  ['an unknown field', { body: { surprise: 1 } }],
];

/**
 * `name` labels the tests and is also the key by which `oddTextCases` finds an entry, so the two
 * tables must spell it alike. `auth` decides whether the token is sent: without it, a protected
 * endpoint could refuse the caller before looking at the body.
 */
const endpoints: {
  method: string;
  name: string;
  path: () => string;
  auth?: boolean;
  cases: [string, Bad][];
}[] = [
  {
    method: 'POST',
    name: 'POST /auth/register',
    path: () => '/auth/register',
    cases: [
      ['a numeric identifier', { body: { identifier: 251911000000, password: 'long-enough' } }],
      ['a numeric password', { body: { identifier: '0911000999', password: 123456789 } }],
      [
        'an unknown language',
        { body: { identifier: '0911000999', password: 'long-enough', language: 'FR' } },
      ],
      [
        'a very long name',
        { body: { identifier: '0911000999', password: 'long-enough', name: 'n'.repeat(500) } },
      ],
      ['a very long password', { body: { identifier: '0911000999', password: 'p'.repeat(500) } }],
    ],
  },
  {
    method: 'POST',
    name: 'POST /auth/login',
    path: () => '/auth/login',
    cases: [['a null identifier', { body: { identifier: null, password: 'x' } }]],
  },
  {
    method: 'POST',
    name: 'POST /auth/otp/request',
    path: () => '/auth/otp/request',
    cases: [['no identifier', { body: {} }]],
  },
  {
    method: 'POST',
    name: 'POST /auth/otp/verify',
    path: () => '/auth/otp/verify',
    cases: [
      ['a five-digit code', { body: { identifier: 'a@example.com', code: '12345' } }],
      ['a numeric code', { body: { identifier: 'a@example.com', code: 123456 } }],
    ],
  },
  {
    method: 'POST',
    name: 'POST /auth/password/forgot',
    path: () => '/auth/password/forgot',
    cases: [['an identifier list', { body: { identifier: ['a@example.com'] } }]],
  },
  {
    method: 'POST',
    name: 'POST /auth/password/reset',
    path: () => '/auth/password/reset',
    cases: [
      [
        'a short password',
        { body: { identifier: demo.member, code: '123456', password: 'short' } },
      ],
    ],
  },
  {
    method: 'POST',
    name: 'POST /auth/refresh',
    path: () => '/auth/refresh',
    cases: [['a numeric token', { body: { refreshToken: 5 } }]],
  },
  {
    method: 'POST',
    name: 'POST /auth/logout',
    path: () => '/auth/logout',
    cases: [['no token', { body: {} }]],
  },
  {
    method: 'PATCH',
    name: 'PATCH /me',
    // Each body has a single wrong field, so a refusal can have no other cause. The grade levels
    // cover values on both sides of the range, a fraction, and a digit sent as text.
    path: () => '/me',
    auth: true,
    cases: [
      ['grade level 11', { body: { gradeLevel: 11 } }],
      ['grade level 0', { body: { gradeLevel: 0 } }],
      ['a huge grade level', { body: { gradeLevel: 1e308 } }],
      ['a grade level as text', { body: { gradeLevel: '3' } }],
      ['a fractional grade level', { body: { gradeLevel: 2.5 } }],
      ['an unknown business type', { body: { businessType: 'FARMER' } }],
      ['a lower-case grade category', { body: { gradeCategory: 'gc' } }],
      ['a numeric name', { body: { name: 42 } }],
      ['an unknown colour scheme', { body: { colorScheme: 'BLUE' } }],
    ],
  },
  {
    method: 'PUT',
    name: 'PUT /tenders/:id/save',
    // A function, because `tenderId` is still undefined when this table is built and is filled in
    // by `beforeAll`.
    path: () => `/tenders/${tenderId}/save`,
    auth: true,
    cases: [
      ['a lower-case status', { body: { bidStatus: 'won' } }],
      ['a null status', { body: { bidStatus: null } }],
      ['notes over 4,000 characters', { body: { notes: 'n'.repeat(4001) } }],
      ['a checklist list', { body: { checklist: ['a'] } }],
      ['a checklist with text flags', { body: { checklist: { 'Trade licence': 'yes' } } }],
      [
        'a checklist too long',
        {
          body: {
            checklist: Object.fromEntries(Array.from({ length: 101 }, (_, i) => [`d${i}`, true])),
          },
        },
      ],
    ],
  },
  {
    method: 'PATCH',
    name: 'PATCH /notifications',
    // `all` and `ids` exclude each other: sending both is refused, as is sending neither, and
    // `all: false` does not count as a choice.
    path: () => '/notifications',
    auth: true,
    cases: [
      ['ids as text', { body: { ids: 'abc' } }],
      ['numeric ids', { body: { ids: [1, 2] } }],
      ['all false', { body: { all: false } }],
      ['both all and ids', { body: { all: true, ids: [] } }],
      ['nothing', { body: {} }],
    ],
  },
  {
    method: 'POST',
    name: 'POST /auctions/:id/bids',
    // For comparison, `parseEtb` takes one to twelve digits and at most two decimals, so
    // "1250000.125", "-5", "1e6" and the thirteen digits all fall outside that form.
    path: () => `/auctions/${auctionId}/bids`,
    auth: true,
    cases: [
      ['three decimals', { body: { amountEtb: '1250000.125' } }],
      ['a negative amount', { body: { amountEtb: '-5' } }],
      ['an exponent', { body: { amountEtb: '1e6' } }],
      ['thirteen digits', { body: { amountEtb: '9999999999999' } }],
      ['a huge number', { body: { amountEtb: 1e20 } }],
      ['a boolean', { body: { amountEtb: true } }],
      ['no amount', { body: {} }],
    ],
  },
  {
    method: 'PUT',
    name: 'PUT /auctions/:id/save',
    // With no cases of its own, this endpoint is still sent the six common bodies.
    path: () => `/auctions/${auctionId}/save`,
    auth: true,
    cases: [],
  },
];

/**
 * One row per endpoint and bad body: registration has five cases of its own and six common ones,
 * which makes eleven tests. The two names come first because `it.each` fills the `%s` places of
 * the title from the left, and `as const` keeps each row a typed tuple.
 */
const writeCases = endpoints.flatMap((e) =>
  [...common, ...e.cases].map(([name, bad]) => [e.name, name, e, bad] as const),
);

/** Characters no shown text may hold, written as JSON escapes so that each arrives as sent. */
const oddCharacters: [string, string][] = [
  ['a NUL', '\\u0000'],
  ['a tab', '\\t'],
  ['an escape character', '\\u001b[31m'],
  ['a lone high surrogate', '\\ud800'],
  ['a lone low surrogate', '\\udc00'],
  ['a right-to-left override', '\\u202e'],
  ['a left-to-right isolate', '\\u2066'],
  ['a left-to-right mark', '\\u200e'],
  ['a right-to-left mark', '\\u200f'],
  ['an Arabic letter mark', '\\u061c'],
  ['a zero-width space', '\\u200b'],
  ['a zero-width joiner between letters', 'a\\u200db'],
  ['a zero-width non-joiner', '\\u200c'],
  ['a word joiner', '\\u2060'],
  ['a byte order mark', '\\ufeff'],
  ['a line separator', '\\u2028'],
  ['a paragraph separator', '\\u2029'],
  ['a soft hyphen', '\\u00ad'],
  ['a tag character', '\\udb40\\udc41'],
  ['the noncharacter U+FFFF', '\\uffff'],
  ['the noncharacter U+10FFFF', '\\udbff\\udfff'],
  ['a private-use character', '\\ue000'],
  ['an interlinear annotation mark', '\\ufff9'],
  ['a Hangul filler', '\\u3164'],
  ['a Hangul choseong filler', '\\u115f'],
  ['a Braille blank', '\\u2800'],
  ['70 stacked combining marks', `e${'\\u0301'.repeat(70)}`],
];

/** Texts that are stored and shown: the endpoint, the field, and a body with `text` in it. */
const shownTexts: [string, string, (text: string) => string][] = [
  [
    'POST /auth/register',
    'name',
    (text) => `{"identifier": "0911000998", "password": "long-enough", "name": "Abebe ${text}"}`,
  ],
  ['PATCH /me', 'name', (text) => `{"name": "Abebe ${text}"}`],
  ['PUT /tenders/:id/save', 'notes', (text) => `{"notes": "Call ${text}"}`],
  ['PUT /tenders/:id/save', 'checklist', (text) => `{"checklist": {"Licence ${text}": true}}`],
];

/**
 * Pairs each of the four shown texts with each of the 27 odd characters, 108 tests in all. The
 * character is placed after ordinary letters, so the text is not refused for being blank.
 */
const oddTextCases = shownTexts.flatMap(([label, field, bodyWith]) => {
  // The `!` rests on the label matching an endpoint's `name`; a mismatch gives undefined and fails
  // once the test reads `endpoint.method`.
  const endpoint = endpoints.find((e) => e.name === label)!;
  return oddCharacters.map(
    ([name, text]) => [`${label} (${field})`, name, endpoint, field, bodyWith(text)] as const,
  );
});

/**
 * Besides values out of range and unknown names, these hold forms a lenient parser would let
 * through: "1e3" is a number to JavaScript, and a repeated `q` arrives as a list where one text is
 * expected.
 */
const badQueries = [
  '/tenders?pageSize=1000',
  '/tenders?pageSize=abc',
  '/tenders?pageSize=1e3',
  '/tenders?pageSize=0',
  '/tenders?scope=all',
  '/tenders?sort=price',
  '/tenders?category=unknown',
  '/tenders?region=XX',
  '/tenders?closingWithin=99999999999999999999',
  '/tenders?cursor=not-a-cursor',
  '/tenders?q=a&q=b',
  '/auctions?seller=private',
  '/auctions?scope=sold',
  '/auctions?sort=cheap',
  '/auctions?pageSize=-1',
  '/auctions?cursor=eyJ2IjpbMV19',
];

describe('malformed requests', () => {
  let before: string;
  beforeAll(() => {
    // Taken after the outer `beforeAll`, so the sign-in there is already part of the state to
    // compare with.
    before = databaseDigest();
  });

  it.each(writeCases)(
    '%s refuses %s with 400 and a message',
    async (_label, _name, endpoint, bad) => {
      // The token is left out where `auth` is not set, so those endpoints are tested as a
      // signed-out caller sees them.
      const res = await call(server, endpoint.method, endpoint.path(), {
        token: endpoint.auth ? token : undefined,
        raw: bad.raw ?? JSON.stringify(bad.body),
        headers: bad.contentType ? { 'Content-Type': bad.contentType } : {},
      });
      expect(res.status).toBe(400);
      expect(res.json.error.code).toBe('BAD_REQUEST');
      expect(res.json.error.message.length).toBeGreaterThan(3);
    },
  );

  it.each(badQueries)('GET %s answers 400', async (query) => {
    const res = await call(server, 'GET', query);
    expect(res.status).toBe(400);
    // `toEqual` compares the whole object, so a refusal that carried extra fields would fail here
    // too.
    expect(res.json.error).toEqual({ code: 'BAD_REQUEST', message: expect.any(String) });
  });

  it.each(oddTextCases)(
    '%s refuses %s, naming the field',
    async (_label, _name, endpoint, field, raw) => {
      // The body goes out as ready JSON text: the escape in it stays plain ASCII on the way and
      // becomes the odd character only when the server parses it.
      const res = await call(server, endpoint.method, endpoint.path(), {
        token: endpoint.auth ? token : undefined,
        raw,
      });
      expect(res.status).toBe(400);
      // The field's name in quotes shows that the text itself was refused, not some other part of
      // the request.
      expect(res.json.error.message).toContain(`"${field}"`);
    },
  );

  it('refuses a body that is not UTF-8, such as the raw bytes of a lone surrogate', async () => {
    // The three middle bytes are what U+D800 would be if UTF-8 allowed surrogates. They have to be
    // sent as bytes, since encoding a string with a lone surrogate puts U+FFFD in its place and
    // the body would be valid again.
    const body = Buffer.concat([
      Buffer.from('{"name": "Abebe '),
      Buffer.from([0xed, 0xa0, 0x80]),
      Buffer.from('"}'),
    ]);
    const res = await fetch(`${server.apiBase}/me`, {
      method: 'PATCH',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body,
    });
    expect(res.status).toBe(400);
    expect((await res.json()).error.message).toContain('UTF-8');
  });

  // Must stay the last test of this block, as it covers only requests sent before it. The block
  // below registers an account and saves notes, so it has to come after.
  it('changed no row', () => {
    expect(databaseDigest()).toBe(before);
  });
});

describe('texts with characters of their own', () => {
  it('keeps line breaks in notes, and Ethiopic, accents and joined emoji in names', async () => {
    // This emoji is joined by a zero-width joiner, the same character that is refused between
    // letters above, so a rule that bans the joiner everywhere would break here.
    const reg = await register(server, '0911000997', 'long-enough', { name: 'ሰላም ተስፋዬ 👩‍🔧' });
    expect(reg.user.name).toBe('ሰላም ተስፋዬ 👩‍🔧');
    const me = await call(server, 'PATCH', '/me', {
      token: reg.accessToken,
      body: { name: 'Selam Tèsfaye 👨🏽‍💻' },
    });
    expect(me.json.name).toBe('Selam Tèsfaye 👨🏽‍💻');
    // Both line endings must come back unchanged; the "\r\n" is not turned into "\n".
    const notes = 'Site visit Monday\nBring the licence\r\nCall the buyer';
    const saved = await call(server, 'PUT', `/tenders/${tenderId}/save`, {
      token: reg.accessToken,
      body: { notes },
    });
    expect(saved.json.notes).toBe(notes);
  });
});

describe('names one cannot see', () => {
  it.each([
    ['zero-width spaces', '\\u200b\\u200b'],
    ['Hangul fillers', '\\u3164\\u115f'],
    ['Braille blanks', '\\u2800'],
    ['a soft hyphen', '\\u00ad'],
    ['digits and dots alone', '12.'],
  ])('refuses a name made only of %s', async (_, text) => {
    // Registration and profile editing are both tried, so that a name refused by one cannot get in
    // through the other. The last row is visible text, yet a name needs more than digits and dots.
    const res = await call(server, 'PATCH', '/me', { token, raw: `{"name": "${text}"}` });
    expect(res.status).toBe(400);
    expect(res.json.error.message).toContain('"name"');
    // The same address serves each row, because a refused registration must not create the
    // account.
    const reg = await call(server, 'POST', '/auth/register', {
      raw: `{"identifier": "blank@example.com", "password": "long-enough", "name": "${text}"}`,
    });
    expect(reg.status).toBe(400);
  });
});
