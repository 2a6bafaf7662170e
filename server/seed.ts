/*
 * Fills the database with reference rows, demo accounts, tenders, auctions and bids inside one
 * transaction. A single pseudo-random generator with a constant seed is passed from function to
 * function, so adding, dropping or reordering a draw changes what is generated after it. Times are
 * worked out from the given `now`, which keeps deadlines and auction ends spread around the moment
 * of seeding. Reference rows and users go in first, then tenders, then auctions with their bids;
 * the saved tenders come last because they are read back from the rows just written.
 */
import type { Db } from './db';
import { addAnnouncements } from './notifications';
import { hashPasswordSync } from './passwords';
import { Prng } from './random';
import {
  auctionItems,
  buyers,
  categories,
  documents,
  newspapers,
  people,
  regions,
  sellers,
  titles,
  type Town,
} from './seed-data';
import { normalise } from './text';
import { DAY, eatMidnight, HOUR, iso } from './time';

/**
 * `now` is in epoch milliseconds, `tenders` is the number of tender rows, and `demoPassword` is
 * shared by the three demo accounts.
 */
export type SeedOptions = { now: number; tenders: number; demoPassword: string };

/**
 * The keys `id`, `email`, `phone` and `name` match the named parameters of the user insert, which
 * spreads these objects. The ids are fixed because saved tenders and business auctions refer to
 * them directly.
 */
export const demoAccounts = {
  member: {
    id: 'usr_member',
    email: 'selam@demo.tavlomirsa.et',
    phone: '+251911223344',
    name: 'Selam Tesfaye',
  },
  free: {
    id: 'usr_free',
    email: 'dawit@demo.tavlomirsa.et',
    phone: '+251922334455',
    name: 'Dawit Bekele',
  },
  seller: {
    id: 'usr_seller',
    email: 'hirut@demo.tavlomirsa.et',
    phone: '+251933445566',
    name: 'Hirut Alemu',
  },
} as const;

const PUBLIC_ID_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/**
 * Returns a function that remembers the ids it has handed out. Uniqueness holds per returned
 * function: tenders and auctions each create their own.
 */
function publicIds(rng: Prng) {
  const used = new Set<string>();
  return (prefix = '') => {
    // Draws again after a duplicate. It ends as long as free ids remain: 32^6, about a billion,
    // without a prefix.
    for (;;) {
      let id = prefix;
      // The prefix counts towards the six characters, so 'A' leaves five to draw.
      while (id.length < 6) id += PUBLIC_ID_CHARS[rng.int(0, PUBLIC_ID_CHARS.length - 1)];
      if (!used.has(id)) {
        used.add(id);
        return id;
      }
    }
  };
}

/** A time of day in EAT on the day `dayStart` (an EAT midnight). */
const atEat = (dayStart: number, hour: number, minute = 0) =>
  dayStart + hour * HOUR + minute * 60000;

/**
 * The row number, not the generator, picks the kind of deadline, so the mix is the same in each
 * run of twenty: 4 past, 1 today, 2 tomorrow, 2 in two days, 5 within a week and 6 later. With 480
 * tenders that gives 96 past and 24 today.
 */
function deadlineFor(rng: Prng, now: number, i: number): number {
  const today = eatMidnight(now);
  const bucket = i % 20;
  // A function, so that each use draws afresh; 10 is listed twice and comes up in two of seven
  // picks.
  const officeHour = () => rng.pick([9, 10, 10, 11, 14, 15, 16]);
  if (bucket < 4) return now - rng.int(1, 59 * 24) * HOUR; // past
  if (bucket === 4) {
    // later today: a quarter of an hour from now at the earliest, unless the day ends sooner
    const endOfDay = today + DAY - 60000;
    // At noon the quarter hour applies and the range starts at 12:15. At 23:39 only 20 minutes are
    // left, so a quarter of them, 5 minutes, is used and it starts at 23:44.
    const start = now + Math.min(15 * 60000, Math.max(endOfDay - now, 0) / 4);
    // In the last minute of the day both spans are clamped to 0 and the deadline is `now` itself.
    return Math.floor(start + rng.next() * Math.max(endOfDay - start, 0));
  }
  // Adding whole days to an EAT midnight lands on another midnight, since EAT has no daylight
  // saving.
  if (bucket < 7) return atEat(today + DAY, officeHour(), rng.pick([0, 30])); // tomorrow
  if (bucket < 9) return atEat(today + 2 * DAY, officeHour(), rng.pick([0, 30])); // within two days
  if (bucket < 14) return atEat(today + rng.int(3, 7) * DAY, officeHour(), rng.pick([0, 30]));
  return atEat(today + rng.int(8, 60) * DAY, officeHour(), rng.pick([0, 30]));
}

/**
 * Joins three standard parts, three more when `long` is set, and a closing phone hint in about
 * three of ten texts. The caller draws `long` before this runs, so that draw comes ahead of the
 * hint's.
 */
function describe(rng: Prng, buyer: string, titleAm: string, town: Town, long: boolean): string {
  const parts = [
    `${buyer} ${titleAm} በግልጽ ጨረታ አወዳድሮ ለማሠራት/ለመግዛት ይፈልጋል።`,
    'በጨረታው ለመሳተፍ የሚፈልጉ ተጫራቾች የዘመኑን ግብር የከፈሉበትና የታደሰ ንግድ ፈቃድ፣ የግብር ከፋይ መለያ ቁጥር (TIN) እና የተጨማሪ እሴት ታክስ ምዝገባ ሰርተፊኬት ማቅረብ ይኖርባቸዋል።',
    `የጨረታ ሰነዱን ከ${town.am} ጽሕፈት ቤት በሥራ ሰዓት መግዛት ይቻላል።`,
  ];
  if (long) {
    parts.push(
      'ተጫራቾች የቴክኒክና የፋይናንስ ሰነዶቻቸውን በተለያየ ፖስታ በማሸግ ለዚሁ በተዘጋጀው የጨረታ ሳጥን ውስጥ ማስገባት አለባቸው።',
      'ጨረታው በተዘጋበት ዕለት ተጫራቾች ወይም ሕጋዊ ወኪሎቻቸው በተገኙበት ይከፈታል። ተጫራቾች ባይገኙም ጨረታው ከመከፈት አይስተጓጎልም።',
      'መሥሪያ ቤቱ የተሻለ አማራጭ ካገኘ ጨረታውን በሙሉም ሆነ በከፊል የመሰረዝ መብቱ የተጠበቀ ነው።',
    );
  }
  if (rng.chance(0.3)) parts.push('ለበለጠ መረጃ በሥራ ሰዓት በስልክ መጠየቅ ይቻላል።');
  return parts.join(' ');
}

/**
 * The lower bounds 100 and 1000 keep the groups at three and four digits without padding. '11'
 * fills two of the eight places and so comes up twice as often as the others.
 */
function phoneFor(rng: Prng): string {
  return `+251 ${rng.pick(['11', '11', '22', '25', '33', '46', '47', '58'])} ${rng.int(100, 999)} ${rng.int(1000, 9999)}`;
}

/**
 * Writes two rows per tender, one in `tenders` and one in `tender_search`, joined by `seq`. The
 * search row repeats the dates, category and region, so both inserts must be given the same
 * values.
 */
function seedTenders(db: Db, rng: Prng, now: number, count: number): void {
  const nextPublicId = publicIds(rng);
  const insert = db.prepare(`INSERT INTO tenders (
    seq, id, public_id, title_am, title_en, description_am, published_at, added_at, deadline_at, deadline_is_derived,
    bid_opening_at, status, source_type, source_name, source_url, zone, woreda, required_grades, required_documents,
    buyer_id, category_id, region_id, document_price_cents, bid_security_cents, bid_security_percent,
    contact_phone, contact_email, address, image_count
  ) VALUES (
    @seq, @id, @publicId, @titleAm, @titleEn, @descriptionAm, @publishedAt, @addedAt, @deadlineAt, @derived,
    @bidOpeningAt, 'PUBLISHED', @sourceType, @sourceName, @sourceUrl, @zone, @woreda, @grades, @documents,
    @buyerId, @categoryId, @regionId, @documentPrice, @bidSecurity, @bidSecurityPercent,
    @contactPhone, @contactEmail, @address, @imageCount
  )`);
  const insertSearch = db.prepare(`INSERT INTO tender_search
    (seq, public_id, deadline_at, published_at, category_id, region_id, title_norm, buyer_norm, search_norm)
    VALUES (@seq, @publicId, @deadlineAt, @publishedAt, @categoryId, @regionId, @titleNorm, @buyerNorm, @searchNorm)`);
  const today = eatMidnight(now);
  for (let k = 0; k < count; k++) {
    const seq = k + 1;
    // Categories take turns by row number, so each gets a tender once `count` reaches their
    // number. Each slug needs its own entry in `titles`.
    const category = categories[k % categories.length];
    const pattern = rng.pick(titles[category.slug]);
    // The index is kept because the buyer's id is built from it: index 0 is `buy_1`, the numbering
    // seedDatabase uses when it inserts buyers.
    const buyerIndex = rng.int(0, buyers.length - 1);
    const buyer = buyers[buyerIndex];
    // Most buyers tender in their own region; national bodies everywhere.
    const region =
      buyer.region === 'AA' && rng.chance(0.55)
        ? regions[rng.int(0, regions.length - 1)]
        : regions.find((r) => r.code === buyer.region)!;
    // The town is drawn from the chosen region, which keeps town, zone and region consistent. A
    // buyer's region code must exist in `regions`, as the lookup above asserts a match.
    const town = rng.pick(region.towns);
    const lot = rng.chance(0.35) ? rng.int(1, 6) : null;
    const titleAm = `${pattern.am} – ${town.am}${lot ? ` (ሎት ${lot})` : ''}`;
    const titleEn = rng.chance(0.85)
      ? `${pattern.en} – ${town.en}${lot ? ` (Lot ${lot})` : ''}`
      : null;
    const deadlineAt = deadlineFor(rng, now, k);
    // The earlier of two dates wins: at least 7 days before the day of the deadline, and no later
    // than today's midnight. For a deadline 40 days ahead and a draw of 10, the first would lie 30
    // days in the future, so the second applies.
    const publishedAt = Math.min(
      eatMidnight(deadlineAt) - rng.int(7, 30) * DAY,
      today - rng.int(0, 25) * DAY,
    );
    // Normally 1 to 40 hours after publication, but capped an hour before `now` so that no tender
    // is added in the future.
    let addedAt = Math.min(publishedAt + rng.int(1, 40) * HOUR, now - HOUR);
    // Gives some open tenders an added time of today. Of k = 3, 20 and 37, the first two fall in
    // the past-deadline buckets 3 and 0 and are skipped; 37 is in bucket 17 and qualifies.
    // Publication is at today's midnight or earlier, so the new time does not precede it.
    if (k % 17 === 3 && deadlineAt > now)
      addedAt = today + Math.floor(rng.next() * Math.max(now - today - 60000, 0));
    // One roll against rising limits gives shares of 55, 20, 12, 8 and 5 percent, in the order of
    // the branches.
    const sourceRoll = rng.next();
    const sourceType =
      sourceRoll < 0.55
        ? 'NEWSPAPER'
        : sourceRoll < 0.75
          ? 'EGP'
          : sourceRoll < 0.87
            ? 'BUYER_SITE'
            : sourceRoll < 0.95
              ? 'TELEGRAM'
              : 'DIRECT_SUBMISSION';
    // Direct submissions have no source name, and just the portal and buyer sites get an address
    // below.
    const sourceName =
      sourceType === 'NEWSPAPER'
        ? rng.pick(newspapers)
        : sourceType === 'EGP'
          ? 'eGP portal'
          : sourceType === 'TELEGRAM'
            ? 'Ethio Tenders channel'
            : sourceType === 'BUYER_SITE'
              ? buyer.name
              : null;
    const sourceUrl =
      sourceType === 'EGP'
        ? `https://egp.ppa.gov.et/notices/${seq}`
        : sourceType === 'BUYER_SITE'
          ? `https://www.${buyer.domain}/procurement`
          : null;
    // Stored as a JSON list, which stays empty rather than null when the title has no grade. About
    // half of the GC tenders accept a BC grade as well.
    const grades = pattern.grade ? [`${pattern.grade}-${rng.int(1, 10)}`] : [];
    if (pattern.grade === 'GC' && rng.chance(0.5)) grades.push(`BC-${rng.int(1, 10)}`);
    const docs = category.slug === 'employment' ? [] : rng.sample(documents, rng.int(2, 5));
    // Chooses between a percentage and a fixed sum for the bid security; the row below never holds
    // both.
    const percent = rng.chance(0.3);
    const description = rng.chance(0.85)
      ? describe(rng, buyer.name, pattern.am, town, rng.chance(0.4))
      : null;
    // Drawn ahead of the row because both the `publicId` column and the search text need the same
    // value.
    const publicId = nextPublicId();
    // The properties are evaluated from top to bottom and many of them draw, so their order is
    // part of the generated data. The id is `seq` in base 36, padded to five places: 480 becomes
    // `tnd_000dc`. Amounts are in cents, so a document price runs from 10,000 to 100,000, which is
    // 100 to 1,000 birr.
    const row = {
      seq,
      id: `tnd_${seq.toString(36).padStart(5, '0')}`,
      publicId,
      titleAm,
      titleEn,
      descriptionAm: description,
      publishedAt,
      addedAt,
      deadlineAt,
      derived: k % 9 === 4 ? 1 : 0,
      bidOpeningAt: rng.chance(0.8) ? deadlineAt + rng.pick([30, 30, 60]) * 60000 : null,
      sourceType,
      sourceName,
      sourceUrl,
      zone: town.zone,
      woreda: rng.chance(0.6) ? `Woreda ${String(rng.int(1, 14)).padStart(2, '0')}` : null,
      grades: JSON.stringify(grades),
      documents: JSON.stringify(docs),
      buyerId: `buy_${buyerIndex + 1}`,
      categoryId: `cat_${category.slug}`,
      regionId: `reg_${region.code}`,
      documentPrice: category.slug === 'employment' ? null : rng.int(2, 20) * 5000,
      bidSecurity: category.slug === 'employment' || percent ? null : rng.int(1, 40) * 500000,
      bidSecurityPercent: percent ? rng.pick(['1', '2', '0.5']) : null,
      contactPhone: phoneFor(rng),
      contactEmail: rng.chance(0.7) ? `procurement@${buyer.domain}` : null,
      address: `${town.en}, ${town.zone}${rng.chance(0.5) ? `, block ${rng.int(1, 9)}, room ${rng.int(1, 40)}` : ''}`,
      imageCount: sourceType === 'NEWSPAPER' ? rng.int(1, 2) : 0,
      titleNorm: normalise(`${titleAm} ${titleEn ?? ''}`),
      buyerNorm: normalise(buyer.name),
      searchNorm: normalise(`${titleAm} ${titleEn ?? ''} ${buyer.name} ${publicId}`),
    };
    // The three normalised texts have columns in `tender_search` only, so they are split off
    // before the tender is inserted.
    const { titleNorm, buyerNorm, searchNorm, ...tender } = row;
    insert.run(tender);
    insertSearch.run({
      seq,
      publicId,
      deadlineAt,
      publishedAt,
      categoryId: row.categoryId,
      regionId: row.regionId,
      titleNorm,
      buyerNorm,
      searchNorm,
    });
  }
}

/** The note of a sale, in both languages, for an auction marked sold. */
function withSaleNote<T extends { sold: boolean }>({ sold, ...row }: T) {
  // `sold` has no column of its own; it is taken out of the row and replaced by the two notes,
  // both null when nothing was sold.
  return {
    ...row,
    outcomeNote: sold ? 'Sold to the highest bidder after CPO verification.' : null,
    outcomeNoteAm: sold ? 'ሲፒኦው ከተረጋገጠ በኋላ ለከፍተኛው ተጫራች ተሽጧል።' : null,
  };
}

/**
 * Creates five auctions per seller. The round decides the state: 0 and 1 are open timed sales, 2
 * is a fixed price, 3 is past its end and 4 is awarded. The seller's position varies the details
 * within a round. `bidderIds` must be users that are already inserted.
 */
function seedAuctions(db: Db, rng: Prng, now: number, bidderIds: string[]): void {
  const nextPublicId = publicIds(rng);
  const insert = db.prepare(`INSERT INTO auctions (
    seq, id, public_id, title_am, title_en, description_am, description_en, format, status, seller_type, seller_name,
    seller_user_id, start_cents, increment_cents, buy_now_cents, cpo_threshold_cents, current_cents, bid_count,
    published_at, ends_at, anti_snipe_minutes, viewing_note, viewing_address, zone, woreda, category_id, region_id,
    source_name, source_url, outcome_note, outcome_note_am, contact_phone, contact_email, contact_withheld, image_count, search_norm
  ) VALUES (
    @seq, @id, @publicId, @titleAm, @titleEn, @descriptionAm, @descriptionEn, @format, @status, @sellerType, @sellerName,
    @sellerUserId, @start, @increment, @buyNow, @cpo, @current, @bidCount,
    @publishedAt, @endsAt, @antiSnipe, @viewingNote, @viewingAddress, @zone, @woreda, @categoryId, @regionId,
    @sourceName, @sourceUrl, @outcomeNote, @outcomeNoteAm, @contactPhone, @contactEmail, @contactWithheld, @imageCount, @searchNorm
  )`);
  const insertBid = db.prepare(
    'INSERT INTO bids (id, auction_id, user_id, amount_cents, is_binding, placed_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Round 1 starts three places further on, so each seller gets one ending from the first three
  // and one from the last three: seller 0 has 4 minutes and then 20 hours.
  const endings = [4 * 60000, 50 * 60000, 5 * HOUR, 20 * HOUR, 2 * DAY + 3 * HOUR, 6 * DAY];
  // Five rounds over the sellers, so that every seller type has timed sales open now, a
  // fixed-price sale, a closed auction and an awarded one.
  const rounds = 5;
  for (let i = 0; i < sellers.length * rounds; i++) {
    const seq = i + 1;
    const id = `auc_${seq.toString(36).padStart(4, '0')}`;
    const s = i % sellers.length;
    const round = Math.floor(i / sellers.length);
    const seller = sellers[s];
    // A step of 5 reaches every item only while the list's length is no multiple of 5; the step of
    // 3 through the regions has the same condition for 3.
    const item = auctionItems[(i * 5) % auctionItems.length];
    const region = regions[(i * 3) % regions.length];
    const town = rng.pick(region.towns);
    // In round 4 sellers at even positions have timed sales and the others fixed prices.
    // Fixed-price sales keep a null `endsAt`.
    const timed = round === 2 ? false : round === 4 ? s % 2 === 0 : true;
    let status = 'PUBLISHED';
    let endsAt: number | null = null;
    if (round < 2) {
      const ending = (s + 3 * round) % endings.length;
      // The four-minute ending gets no random extra, so one group of auctions reliably closes soon
      // after seeding.
      endsAt = now + endings[ending] + (ending === 0 ? 0 : rng.int(0, 50) * 60000);
    } else if (round === 3) {
      // Closed: either marked so, or simply past its end.
      if (s % 2 === 1) status = 'CLOSED';
      // Sellers at even positions stay PUBLISHED with a past end, so status alone does not tell
      // whether an auction is open.
      endsAt = now - rng.int(2, 72) * HOUR;
    } else if (round === 4) {
      status = 'AWARDED';
      if (timed) endsAt = now - rng.int(1, 20) * DAY;
    }
    const startBirr = Math.round(rng.int(item.startBirr[0], item.startBirr[1]) / 1000) * 1000;
    const start = startBirr * 100;
    // Two percent of the start, rounded to 1,000 birr and at least that much. A start of 350,000
    // gives 7,000 birr; for 20,000 the 400 would round to 0, so the minimum of 1,000 applies.
    const increment = Math.max(1000, Math.round((startBirr * 0.02) / 1000) * 1000) * 100;
    // 120 percent of the start to the nearest 10,000 birr: 350,000 gives 420,000, stored as
    // 42,000,000 cents. Null means that no bid needs a CPO.
    const cpo = rng.chance(0.45) ? Math.round((startBirr * 1.2) / 10000) * 10000 * 100 : null;
    const sellerUserId = seller.type === 'BUSINESS' ? demoAccounts.seller.id : null;
    // Fixed-price sales get no bids, and in round 0 every third seller is left without any, so
    // open auctions with no bids exist too.
    const bidCount = timed && !(round === 0 && s % 3 === 0) ? rng.int(0, 7) : 0;
    const publishedAt = eatMidnight(now) - rng.int(2, 30) * DAY;
    const community = ['BUSINESS', 'INDIVIDUAL', 'NGO', 'OTHER'].includes(seller.type);
    // Lower-casing has to come first, or the pattern would strip the capitals along with spaces
    // and digits.
    const domain = `${seller.name.toLowerCase().replace(/[^a-z]+/g, '')}.et`;
    let amount = start;
    let lastAt = publishedAt + HOUR;
    // At most four bidders take turns, so seven bids go to bidders 0, 1, 2, 3, 0, 1, 2. With no
    // bids the list is empty and the loop that divides by its length does not run.
    const bidders = rng.sample(bidderIds, Math.min(bidCount, 4));
    const bids: unknown[][] = [];
    for (let b = 0; b < bidCount; b++) {
      // The first bid equals the start price and later ones add one to three increments, so
      // amounts rise strictly.
      if (b > 0) amount += increment * rng.int(1, 3);
      const close = endsAt ?? now;
      // Moves on by less than 40 percent of the time left until the close or `now`, whichever is
      // earlier. The clamp to 0 keeps times from running backwards.
      lastAt = lastAt + Math.floor(rng.next() * Math.max(Math.min(close, now) - lastAt, 0) * 0.4);
      // The order matches the columns of `insertBid`, and the filters below read it by position: 2
      // is the bidder, 3 the amount, 4 the binding flag. A bid exactly at the threshold still
      // binds.
      bids.push([
        `bid_${seq}_${b + 1}`,
        id,
        bidders[b % bidders.length],
        amount,
        cpo !== null && amount > cpo ? 0 : 1,
        lastAt,
      ]);
    }
    // As the service has it: a bidder holds one open non-binding bid per auction (the latest),
    // and only binding bids set the price.
    const kept = bids.filter(
      (bid, i) =>
        bid[4] === 1 || !bids.slice(i + 1).some((later) => later[4] === 0 && later[2] === bid[2]),
    );
    // Amounts rise, so non-binding bids all follow the binding ones. If bids 3 to 7 of seven are
    // non-binding, bidder 2 made both 3 and 7; bid 3 is dropped and six are kept.
    const binding = kept.filter((bid) => bid[4] === 1);
    // The last binding bid is also the highest. Without one the auction has no current price.
    const highestBinding = binding.length > 0 ? (binding[binding.length - 1][3] as number) : null;
    const yearMade = rng.int(2008, 2021);
    const vehicle = item.slug === 'vehicles';
    // `bidCount` is the number of kept bids, not the number drawn, so it agrees with the rows in
    // `bids`. A fixed-price sale carries its price in `buyNow` as well as `start`. Individual
    // sellers still have a phone number stored, so readers of the row have to respect
    // `contactWithheld`.
    insert.run(
      withSaleNote({
        seq,
        id,
        publicId: nextPublicId('A'),
        titleAm: vehicle ? `${item.am} (${yearMade} ሞዴል)` : item.am,
        titleEn: rng.chance(0.9) ? (vehicle ? `${item.en} (${yearMade} model)` : item.en) : null,
        descriptionAm: `${seller.name} ይህንን ${item.am} ${timed ? 'በግልጽ ሐራጅ' : 'በተወሰነ ዋጋ'} ለመሸጥ ይፈልጋል። ዕቃውን በተጠቀሰው ቦታና ሰዓት ተገኝቶ መመልከት ይቻላል።`,
        descriptionEn: `${seller.name} is selling this ${item.en.toLowerCase()} ${timed ? 'by open auction' : 'at a fixed price'}. It can be viewed at the address and times given.`,
        format: timed ? 'TIMED' : 'FIXED_PRICE',
        status,
        sellerType: seller.type,
        sellerName: seller.name,
        sellerUserId,
        start,
        increment,
        buyNow: !timed ? start : rng.chance(0.2) ? start * 2 : null,
        cpo,
        current: highestBinding,
        bidCount: kept.length,
        publishedAt,
        endsAt,
        antiSnipe: timed ? 5 : 0,
        viewingNote: rng.chance(0.7)
          ? 'ሰኞ እስከ ዓርብ ከ3፡00 እስከ 10፡00 ሰዓት / Monday to Friday, 9:00 to 16:00'
          : null,
        viewingAddress: rng.chance(0.7) ? `${town.en}, ${town.zone}` : null,
        zone: town.zone,
        woreda: rng.chance(0.5) ? `Woreda ${String(rng.int(1, 12)).padStart(2, '0')}` : null,
        categoryId: `cat_${item.slug}`,
        regionId: `reg_${region.code}`,
        sourceName: community ? null : rng.pick(newspapers),
        // Institutional sellers often publish the notice on their own site as well.
        sourceUrl: community || s % 2 === 1 ? null : `https://www.${domain}/auctions/${seq}`,
        sold: status === 'AWARDED' && rng.chance(0.5),
        contactPhone: phoneFor(rng),
        contactEmail: community ? null : `sales@${domain}`,
        contactWithheld: seller.type === 'INDIVIDUAL' ? 1 : 0,
        imageCount: rng.int(1, 3),
        searchNorm: normalise(`${item.am} ${item.en} ${seller.name}`),
      }),
    );
    // Bids refer to the auction by id, so they follow its row.
    for (const bid of kept) insertBid.run(...bid);
  }
  // Public ids belong to the search text too; set them once generated.
  db.exec("UPDATE auctions SET search_norm = search_norm || ' ' || lower(public_id)");
}

/**
 * Everything runs in one transaction, so an error on the way leaves no partial seed. Ids are the
 * same on each run, so the tables must not already hold seeded rows.
 */
export function seedDatabase(db: Db, options: SeedOptions): void {
  const { now } = options;
  // Tenders draw from the generator before auctions do, so a different tender count also changes
  // the auctions.
  const rng = new Prng(20250917);
  db.transaction(() => {
    const cat = db.prepare(
      'INSERT INTO categories (id, slug, name_am, name_en, sort) VALUES (?, ?, ?, ?, ?)',
    );
    // Ids are built from slugs, codes and positions. The tender and auction code rebuilds them the
    // same way without a lookup, so the formats must change together.
    categories.forEach((c, i) => cat.run(`cat_${c.slug}`, c.slug, c.am, c.en, i));
    const reg = db.prepare(
      'INSERT INTO regions (id, code, name_am, name_en, sort) VALUES (?, ?, ?, ?, ?)',
    );
    regions.forEach((r, i) => reg.run(`reg_${r.code}`, r.code, r.am, r.en, i));
    const buy = db.prepare('INSERT INTO buyers (id, name, type) VALUES (?, ?, ?)');
    buyers.forEach((b, i) => buy.run(`buy_${i + 1}`, b.name, b.type));

    // Hashed once and reused, as password hashing is slow by design. The bidders below are
    // inserted without a password.
    const hash = hashPasswordSync(options.demoPassword);
    const user =
      db.prepare(`INSERT INTO users (id, phone, phone_verified, email, email_verified, name, language,
      password_hash, business_type, grade_category, grade_level, plan, plan_status, plan_expires_at, cpo_verified, created_at)
      VALUES (@id, @phone, 1, @email, 1, @name, 'AM', @hash, @business, @gradeCategory, @gradeLevel, @plan, @planStatus, @planExpires, @cpo, @created)`);
    const created = now - 90 * DAY;
    // The three accounts cover an active paid plan, a free one and a paid plan that ran out ten
    // days ago.
    user.run({
      ...demoAccounts.member,
      hash,
      business: 'CONTRACTOR',
      gradeCategory: 'GC',
      gradeLevel: 3,
      plan: 'PRO',
      planStatus: 'ACTIVE',
      planExpires: now + 180 * DAY,
      cpo: 0,
      created,
    });
    user.run({
      ...demoAccounts.free,
      hash,
      business: 'CONTRACTOR',
      gradeCategory: 'BC',
      gradeLevel: 5,
      plan: 'FREE',
      planStatus: 'NONE',
      planExpires: null,
      cpo: 0,
      created,
    });
    user.run({
      ...demoAccounts.seller,
      hash,
      business: 'SUPPLIER',
      gradeCategory: null,
      gradeLevel: null,
      plan: 'PRO',
      planStatus: 'EXPIRED',
      planExpires: now - 10 * DAY,
      cpo: 1,
      created,
    });
    const bidder = db.prepare('INSERT INTO users (id, name, created_at) VALUES (?, ?, ?)');
    const bidderIds = people.map((p, i) => {
      const id = `usr_bidder${i + 1}`;
      bidder.run(id, p.name, created);
      return id;
    });

    seedTenders(db, rng, now, options.tenders);
    seedAuctions(db, rng, now, bidderIds);

    // A few saved tenders for the member, so that lists and reminders have content at once.
    const open = db
      .prepare(
        'SELECT id, required_documents FROM tenders WHERE deadline_at > ? ORDER BY deadline_at LIMIT 4',
      )
      .all(now) as { id: string; required_documents: string }[];
    const save = db.prepare(
      'INSERT INTO saved_tenders (user_id, tender_id, bid_status, notes, checklist, saved_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    // The status list has four entries to match the LIMIT of 4; a higher limit would need more.
    // With fewer open tenders the loop simply saves fewer.
    open.forEach((t, i) => {
      const docs = JSON.parse(t.required_documents) as string[];
      // Ticks the first `i` documents, giving checklists from untouched to three ticks, or fewer
      // when the tender asks for fewer.
      const checklist = Object.fromEntries(docs.slice(0, i).map((d) => [d, true]));
      save.run(
        demoAccounts.member.id,
        t.id,
        ['INTERESTED', 'DOCS_BOUGHT', 'SUBMITTED', 'INTERESTED'][i],
        i === 1 ? 'Ask about the site visit date.' : null,
        JSON.stringify(checklist),
        now - (i + 1) * DAY,
      );
    });
    for (const account of Object.values(demoAccounts)) addAnnouncements(db, account.id, now);
    // Written last in the transaction, so the key is present only if the whole seed was committed.
    db.prepare("INSERT INTO meta_info (key, value) VALUES ('seeded_at', ?)").run(iso(now));
  })();
}
