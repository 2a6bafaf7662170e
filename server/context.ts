import type { FastifyRequest } from 'fastify';

import { hasActiveMembership, userForBearer, type UserRow } from './accounts';
import type { Db } from './db';
import { unauthorized } from './errors';
import { langOf, type Lang } from './locale';
import type { ServerSettings } from './settings';

export type Ctx = {
  db: Db;
  settings: ServerSettings;
  now: () => number;
  sign: (value: string) => string;
  checkSignature: (value: string, signature: string) => boolean;
  /** Where absolute addresses in answers start: `PUBLIC_URL`, else the listening address. */
  publicBase: () => string;
};

/** Who is asking, and how answers are to be written for them. */
export type Viewer = {
  userId: string | null;
  member: boolean;
  lang: Lang;
  /** Start of picture addresses; never taken from the request, whose Host anyone can write. */
  mediaBase: string;
  now: number;
  /** Signature that lets a withheld picture's address be opened. */
  sign: (imageId: string) => string;
};

/** The caller (guest or signed in) and how to write answers for them. */
export function viewerOf(req: FastifyRequest, ctx: Ctx): { user: UserRow | null; viewer: Viewer } {
  const now = ctx.now();
  const user = userForBearer(ctx.db, req.headers.authorization, now);
  return {
    user,
    viewer: {
      userId: user?.id ?? null,
      member: hasActiveMembership(user, now),
      lang: langOf(req.headers['accept-language']),
      mediaBase: ctx.publicBase(),
      now,
      sign: ctx.sign,
    },
  };
}

export function signedIn(req: FastifyRequest, ctx: Ctx): { user: UserRow; viewer: Viewer } {
  const { user, viewer } = viewerOf(req, ctx);
  if (!user) throw unauthorized();
  return { user, viewer };
}

/** Path parameter `id`, bounded so that odd input never reaches a query as something huge. */
export function idParam(req: FastifyRequest): string {
  const id = (req.params as { id?: unknown }).id;
  return typeof id === 'string' && id.length <= 100 ? id : '';
}
