/*
 * Maps the auction endpoints onto the functions in ../auctions and keeps only the list of watched
 * auctions itself. Reading goes through viewerOf, which also accepts guests, while bidding and
 * watching go through signedIn. Routes that name one auction, apart from bidding, load it with
 * requireAuction before going on.
 */
import type { FastifyInstance } from 'fastify';

import {
  auctionJson,
  bidHistory,
  parseAuctionQuery,
  placeBid,
  requireAuction,
  searchAuctions,
} from '../auctions';
import { type Ctx, idParam, signedIn, viewerOf } from '../context';
import { badRequest } from '../errors';
import { bodyObject, type Query } from '../validate';

export function auctionRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get('/api/v1/auctions', async (req) => {
    const { viewer } = viewerOf(req, ctx);
    return searchAuctions(db, parseAuctionQuery(req.query as Query), viewer);
  });

  app.get('/api/v1/auctions/:id', async (req) => {
    const { viewer } = viewerOf(req, ctx);
    const a = requireAuction(db, idParam(req), viewer.userId);
    return auctionJson(a, viewer);
  });

  app.get('/api/v1/auctions/:id/bids', async (req) => {
    const { viewer } = viewerOf(req, ctx);
    const a = requireAuction(db, idParam(req), viewer.userId);
    return bidHistory(db, a.id, req.query as Query, viewer);
  });

  app.post('/api/v1/auctions/:id/bids', async (req) => {
    const { user, viewer } = signedIn(req, ctx);
    const body = bodyObject(req.body, ['amountEtb']);
    const raw = body.amountEtb;
    // The app sends a plain decimal text; a JSON number is taken too, by its exact text.
    const text =
      typeof raw === 'string'
        ? raw.trim()
        : typeof raw === 'number' && Number.isFinite(raw)
          ? String(raw)
          : null;
    // Text is handed on as typed apart from trimming, and 125000 as a number becomes "125000". A
    // missing field, null, a boolean or an object stops here.
    if (text === null)
      throw badRequest('"amountEtb" is required, as a decimal text such as "125000".');
    return placeBid(db, idParam(req), text, user, viewer);
  });

  app.put('/api/v1/auctions/:id/save', async (req) => {
    const { user, viewer } = signedIn(req, ctx);
    bodyObject(req.body, []);
    const a = requireAuction(db, idParam(req), user.id);
    // Watching the same auction twice leaves the first row and its created_at in place, so the
    // call can be repeated.
    db.prepare(
      'INSERT OR IGNORE INTO auction_watches (user_id, auction_id, created_at) VALUES (?, ?, ?)',
    ).run(user.id, a.id, viewer.now);
    return { saved: true };
  });

  app.delete('/api/v1/auctions/:id/save', async (req) => {
    const { user } = signedIn(req, ctx);
    const a = requireAuction(db, idParam(req), user.id);
    // Deletes nothing when the auction was not watched, and still answers saved: false.
    db.prepare('DELETE FROM auction_watches WHERE user_id = ? AND auction_id = ?').run(
      user.id,
      a.id,
    );
    return { saved: false };
  });
}
