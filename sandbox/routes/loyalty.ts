/*
 * Answers the loyalty requests from an in-memory book of members, one book per world, where a
 * member is looked up by CIF and built from the seed the first time it is needed. Each handler
 * starts with currentMember, which gives either the live member or a ready 404, then checks its
 * parameters, then reads or changes that same object, so a purchase or transfer shows in the next
 * request. Vouchers, partners, cities and categories come straight from the seed and are not
 * changed here. The two routes that move points finish their checks before the first change,
 * because nothing here rolls back.
 */
import { Hono, type Context } from 'hono';
import * as z from 'zod';
import { readBody } from '../auth/body';
import { problem } from '../auth/messages';
import { checkTransferPIN } from '../auth/lockout';
import { requireBankAccount, requireSession, type BankAccountEnv } from '../auth/session';
import type { SandboxEnv } from '../context';
import { pick, type Lang, type Localized } from '../localized';
import {
  defaultMember,
  loyaltyCategories,
  loyaltyCities,
  memberSeeds,
  NOT_ACTIVATED_CIFS,
  partnerSeeds,
  voucherSeeds,
  type OwnedStatus,
  type VoucherSeed,
} from '../seed/loyalty';
import type { World } from '../world';
import { notify, pageOf, pagingOf } from './notification';

export const loyaltyMessages = {
  notActivated: { ar: 'لم يتم تفعيل حساب برنامج الولاء بعد', en: 'The loyalty account is not activated yet' },
  invalidRequest: { ar: 'الطلب غير صالح', en: 'The request is not valid' },
  unknownVoucher: { ar: 'القسيمة غير موجودة', en: 'The voucher was not found' },
  notEnoughPoints: { ar: 'لا تملك نقاطاً كافية', en: 'You do not have enough points' },
  wrongTransferPIN: { ar: 'رمز التحويل غير صحيح', en: 'The transfer PIN is incorrect' },
  unknownReceiver: { ar: 'رقم الاشتراك غير موجود', en: 'The subscription number was not found' },
  invalidAmount: { ar: 'عدد النقاط غير صالح', en: 'The points amount is not valid' },
} satisfies Record<string, Localized>;

/**
 * One row of the points history. The sign of points carries the direction: above zero is received,
 * anything else counts as used, and the Transaction and Statistic routes both derive the side from
 * it.
 */
interface Transaction {
  id: number;
  description: Localized;
  /**
   * Local time as text with no zone, such as 2024-03-05T09:07:02. Statistic cuts the month and the
   * day out by position, so the layout must stay fixed.
   */
  transactionDate: string;
  points: number;
}

/**
 * One voucher a member holds. id names this copy and voucherId the catalogue entry, so buying the
 * same voucher twice gives two rows with different ids.
 */
interface Owned {
  id: number;
  voucherId: number;
  status: OwnedStatus;
  barcodeNumber: string;
}

interface Member {
  points: number;
  owned: Owned[];
  /** Newest first. */
  transactions: Transaction[];
}

interface Programme {
  members: Map<string, Member>;
  /**
   * One counter for owned vouchers and transactions of all members in the world, so an id is not
   * reused between the two kinds or between members.
   */
  nextId: number;
}

// Each world keeps its own members, made from the seed on first use, so a reset starts over.
const programmes = new WeakMap<World, Programme>();

const DAY = 24 * 60 * 60 * 1000;
const pad = (n: number) => String(n).padStart(2, '0');
const localDate = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Gives new transactions the same shape that seedMember builds from localDate and the seed's time,
 * so seeded and added rows can be read alike.
 */
const localText = (d: Date) => `${localDate(d)}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

function programmeOf(world: World): Programme {
  let programme = programmes.get(world);
  if (!programme) {
    programme = { members: new Map(), nextId: 1 };
    programmes.set(world, programme);
  }
  return programme;
}

function seedMember(programme: Programme, cif: string): Member {
  const seed = memberSeeds[cif] ?? defaultMember();
  // Read once, so that all seeded rows are dated from the same instant. A dayOffset of -3 lands
  // three days before the member's first use, and the date then stays as stored.
  const now = Date.now();
  // Ids are drawn in the order written here: with a fresh counter, two owned vouchers and three
  // transactions get 1 and 2, then 3, 4 and 5. The spread copies each owned seed, so a later
  // change to the member's row does not reach the seed's row.
  return {
    points: seed.points,
    owned: seed.owned.map((o) => ({ ...o, id: programme.nextId++ })),
    transactions: seed.transactions.map((t) => ({
      id: programme.nextId++,
      description: t.description,
      transactionDate: `${localDate(new Date(now + t.dayOffset * DAY))}T${t.time}`,
      points: t.points,
    })),
  };
}

/** The programme member of a CIF; none when the programme is not activated for it. */
function memberOf(world: World, cif: string): Member | null {
  // Comes before any lookup, so no member is ever stored for such a CIF. It holds for the receiver
  // of a transfer too, who is then answered as an unknown subscription number.
  if (NOT_ACTIVATED_CIFS.has(cif)) return null;
  const programme = programmeOf(world);
  let member = programme.members.get(cif);
  // A CIF is accepted when it already has a member, is named in the member seeds or belongs to
  // some customer's bank account. In the last case seedMember falls back to defaultMember. Any
  // other CIF ends with null and leaves nothing in the map.
  const known =
    member !== undefined ||
    cif in memberSeeds ||
    world.customers.some((c) => c.bankAccounts.some((b) => b.cif === cif));
  if (!known) return null;
  if (!member) {
    member = seedMember(programme, cif);
    // Stored before it is returned, so callers share one object. Without this, each request would
    // seed a new member and lose earlier purchases and transfers.
    programme.members.set(cif, member);
  }
  return member;
}

type Env = Context<BankAccountEnv>;

/**
 * Gives the caller a finished 404 in place of a member, which is why each handler tests for
 * Response before it touches points, owned or transactions.
 */
function currentMember(c: Env): Member | Response {
  return memberOf(c.var.world, c.var.bankAccount.cif) ?? problem(c, 404, loyaltyMessages.notActivated);
}

const placeRecord = (place: { id: number; name: Localized }, lang: Lang) => ({
  id: place.id,
  name: pick(place.name, lang),
});

function partnerRecord(partnerId: number, lang: Lang) {
  // The lookups here assert a match: a voucher naming an unknown partner, or a partner naming an
  // unknown category or city, makes the request throw. Seed rows must therefore be added together
  // with the rows they point to.
  const p = partnerSeeds.find((s) => s.id === partnerId)!;
  return {
    id: p.id,
    name: pick(p.name, lang),
    phoneNumber: p.phoneNumber,
    address: pick(p.address, lang),
    description: pick(p.description, lang),
    category: placeRecord(
      loyaltyCategories.find((x) => x.id === p.categoryId)!,
      lang,
    ),
    city: placeRecord(
      loyaltyCities.find((x) => x.id === p.cityId)!,
      lang,
    ),
  };
}

/**
 * The expiry is worked out from the current day on each call, not stored: with expiresInDays 10, a
 * request on 5 March shows the end of 15 March and one on 6 March the end of the 16th. Owned
 * vouchers go through here as well, so theirs moves the same way.
 */
function voucherRecord(v: VoucherSeed, lang: Lang) {
  return {
    id: v.id,
    name: pick(v.name, lang),
    cost: v.cost,
    isStatic: v.isStatic,
    value: v.value,
    expirationDate: `${localDate(new Date(Date.now() + v.expiresInDays * DAY))}T23:59:59`,
    partner: partnerRecord(v.partnerId, lang),
    description: v.description === null ? null : pick(v.description, lang),
  };
}

const partnerOf = (v: VoucherSeed) => partnerSeeds.find((p) => p.id === v.partnerId)!;

/**
 * Records the movement only; the caller changes the balance itself and passes points already
 * signed. Adding at the front keeps the newest-first order that the Transaction route relies on,
 * since it does not sort.
 */
function addTransaction(world: World, member: Member, description: Localized, points: number): void {
  member.transactions.unshift({
    id: programmeOf(world).nextId++,
    description,
    transactionDate: localText(new Date()),
    points,
  });
}

/** A whole number from 1, or none. */
function optionalId(text: string | undefined): number | null | 'bad' {
  if (text === undefined || text === '') return null;
  // At most nine digits and no leading zero: "7" gives 7, while "07", "0" and "-1" give 'bad'.
  // Callers must compare with 'bad' before using the result, as null means no filter.
  return /^[1-9][0-9]{0,8}$/.test(text) ? Number(text) : 'bad';
}

/**
 * Unknown keys are refused. The amount may be any number at this point, so 1.5 or -3 gets past the
 * body check and is answered later with the more exact invalidAmount.
 */
const TransferBody = z.strictObject({ transferPIN: z.string(), toCIF: z.string(), amount: z.number() });

/**
 * The loyalty programme of the request's bank account, by its CIF: the balance, the store,
 * the owned vouchers, the points history and its monthly statistics, buying a voucher and
 * giving points to another member.
 */
export const loyaltyRoutes = new Hono<SandboxEnv>()
  .get('/API/LoyaltySystem/InitialData', requireSession(), requireBankAccount, (c) => {
    const member = currentMember(c);
    if (member instanceof Response) return member;
    const lang = c.var.lang;
    return c.json({
      customer: { id: `c-${c.var.bankAccount.cif}`, points: member.points },
      partnerCategories: loyaltyCategories.map((x) => placeRecord(x, lang)),
      cities: loyaltyCities.map((x) => placeRecord(x, lang)),
    });
  })
  .get('/API/LoyaltySystem/Voucher', requireSession(), requireBankAccount, (c) => {
    const member = currentMember(c);
    if (member instanceof Response) return member;
    const paging = pagingOf(c);
    const cityId = optionalId(c.req.query('CityId'));
    const categoryId = optionalId(c.req.query('CategoryId'));
    if (!paging || cityId === 'bad' || categoryId === 'bad') return problem(c, 400, loyaltyMessages.invalidRequest);
    // The two filters combine, and a missing one lets everything through. City and category belong
    // to the partner, not to the voucher, hence the lookup.
    const found = voucherSeeds.filter(
      (v) =>
        (cityId === null || partnerOf(v).cityId === cityId) &&
        (categoryId === null || partnerOf(v).categoryId === categoryId),
    );
    return c.json(
      pageOf(
        found.map((v) => voucherRecord(v, c.var.lang)),
        paging,
      ),
    );
  })
  .get('/API/LoyaltySystem/ClientVoucher', requireSession(), requireBankAccount, (c) => {
    const member = currentMember(c);
    if (member instanceof Response) return member;
    const paging = pagingOf(c);
    const status = c.req.query('Status');
    // Status is required here, unlike Type in the Transaction route, so leaving it out is a 400
    // and not a list of everything owned.
    if (!paging || (status !== '1' && status !== '2' && status !== '3'))
      return problem(c, 400, loyaltyMessages.invalidRequest);
    const owned = member.owned.filter((o) => o.status === Number(status));
    const records = owned.map((o) => {
      // The catalogue id is taken out and the owned copy's id put in its place, so the client can
      // tell two copies of one voucher apart.
      const { id: _voucherId, ...voucher } = voucherRecord(
        voucherSeeds.find((v) => v.id === o.voucherId)!,
        c.var.lang,
      );
      return { ...voucher, id: o.id, barcodeNumber: o.barcodeNumber };
    });
    return c.json(pageOf(records, paging));
  })
  .get('/API/LoyaltySystem/Transaction', requireSession(), requireBankAccount, (c) => {
    const member = currentMember(c);
    if (member instanceof Response) return member;
    const paging = pagingOf(c);
    const type = c.req.query('Type');
    if (!paging || (type !== undefined && type !== '1' && type !== '2'))
      return problem(c, 400, loyaltyMessages.invalidRequest);
    // Filtering comes before pageOf so that its totals count only the chosen type. A row of zero
    // points falls under type 2, here and in the record below.
    const found = member.transactions.filter(
      (t) => type === undefined || (type === '1' ? t.points > 0 : t.points <= 0),
    );
    const records = found.map((t) => ({
      id: t.id,
      description: pick(t.description, c.var.lang),
      transactionDate: t.transactionDate,
      pointsBalance: t.points,
      type: t.points > 0 ? 1 : 2,
    }));
    return c.json(pageOf(records, paging));
  })
  .get('/API/LoyaltySystem/Statistic', requireSession(), requireBankAccount, (c) => {
    const member = currentMember(c);
    if (member instanceof Response) return member;
    const date = /^(\d{4})-(\d{2})-(\d{2})$/.exec(c.req.query('date') ?? '');
    const month = date ? Number(date[2]) : 0;
    if (!date || month < 1 || month > 12) return problem(c, 400, loyaltyMessages.invalidRequest);
    const prefix = `${date[1]}-${date[2]}-`;
    const earned: Record<string, number> = {};
    const used: Record<string, number> = {};
    for (const t of member.transactions) {
      if (!t.transactionDate.startsWith(prefix)) continue;
      // Turns the day into a key without its leading zero: 2024-03-05T09:07:02 gives "05", then 5,
      // then "5". Days without movement get no key at all.
      const day = String(Number(t.transactionDate.slice(8, 10)));
      const side = t.points > 0 ? earned : used;
      side[day] = (side[day] ?? 0) + Math.abs(t.points);
    }
    // The highest total of one day on either side, not the largest single transaction. The leading
    // 0 covers a month without movement, where Math.max of nothing would give -Infinity.
    const maxPoints = Math.max(0, ...Object.values(earned), ...Object.values(used));
    // Day 0 of a month is the last day of the one before, and Date counts months from 0. For
    // February 2024, month is 2, which Date takes as March, so day 0 is 29 February and the result
    // is 29.
    const daysInMonth = new Date(Number(date[1]), month, 0).getDate();
    return c.json({ maxPoints, daysInMonth, earned, used });
  })
  .post('/API/LoyaltySystem/Voucher/:id/Purchase', requireSession(), requireBankAccount, (c) => {
    const member = currentMember(c);
    if (member instanceof Response) return member;
    // Compared as text, so "07" does not find voucher 7.
    const voucher = voucherSeeds.find((v) => String(v.id) === c.req.param('id'));
    if (!voucher) return problem(c, 404, loyaltyMessages.unknownVoucher);
    // A cost equal to the balance is allowed: 50 points buy a voucher of 50 and leave 0.
    if (voucher.cost > member.points) return problem(c, 400, loyaltyMessages.notEnoughPoints);
    const { world } = c.var;
    member.points -= voucher.cost;
    // Taken before the transaction draws its own id, so owned voucher 5 is followed by transaction
    // 6. The barcode grows from the same id: 5 gives 6200000000000 + 39595 = 6200000039595.
    const id = programmeOf(world).nextId++;
    member.owned.unshift({
      id,
      voucherId: voucher.id,
      status: 1,
      barcodeNumber: String(6_200_000_000_000 + id * 7919),
    });
    addTransaction(
      world,
      member,
      { ar: `شراء ${voucher.name.ar}`, en: `Purchase of ${voucher.name.en}` },
      -voucher.cost,
    );
    return c.body(null, 200);
  })
  .post('/API/LoyaltySystem/TransferPoints', requireSession(), requireBankAccount, async (c) => {
    const member = currentMember(c);
    if (member instanceof Response) return member;
    const read = await readBody(c, TransferBody, loyaltyMessages.invalidRequest);
    if ('refused' in read) return read.refused;
    const { body } = read;
    const { world, customer, bankAccount } = c.var;
    // The PIN is checked before the receiver is looked up, so a wrong one gets the same answer
    // whether or not toCIF exists.
    const refusedPIN = checkTransferPIN(c, customer, body.transferPIN, loyaltyMessages.wrongTransferPIN);
    if (refusedPIN) return refusedPIN;
    // May seed the receiver on the spot, and that member stays even if a later check refuses the
    // transfer. The sender's own CIF gets the same answer as an unknown one.
    const receiver = memberOf(world, body.toCIF);
    if (!receiver || body.toCIF === bankAccount.cif) return problem(c, 404, loyaltyMessages.unknownReceiver);
    if (!Number.isInteger(body.amount) || body.amount < 1) return problem(c, 400, loyaltyMessages.invalidAmount);
    if (body.amount > member.points) return problem(c, 400, loyaltyMessages.notEnoughPoints);
    // No await stands between the balance check and these changes, so another request cannot spend
    // the same points in between. Keep it that way when adding steps.
    member.points -= body.amount;
    receiver.points += body.amount;
    addTransaction(
      world,
      member,
      { ar: `نقاط مهداة إلى ${body.toCIF}`, en: `Points given to ${body.toCIF}` },
      -body.amount,
    );
    addTransaction(
      world,
      receiver,
      { ar: `نقاط مهداة من ${bankAccount.cif}`, en: `Points from ${bankAccount.cif}` },
      body.amount,
    );
    const figures = body.amount.toLocaleString('en-US');
    notify(world, customer, {
      title: { ar: 'تحويل نقاط', en: 'Points given' },
      body: { ar: `${figures} نقطة إلى ${body.toCIF}`, en: `${figures} points to ${body.toCIF}` },
      type: 18,
    });
    // The receiver may have no customer, for instance a CIF found only in the seeds; the points
    // still move and only the notice is skipped. Leaving out the sender avoids a second notice
    // when that customer also holds the receiving CIF.
    const other = world.customers.find((x) => x !== customer && x.bankAccounts.some((b) => b.cif === body.toCIF));
    if (other)
      notify(world, other, {
        title: { ar: 'استلام نقاط', en: 'Points received' },
        body: { ar: `${figures} نقطة من ${bankAccount.cif}`, en: `${figures} points from ${bankAccount.cif}` },
        type: 19,
      });
    return c.body(null, 200);
  });
