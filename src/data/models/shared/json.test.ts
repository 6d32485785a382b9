/*
 * Pins the rules that every record schema relies on, using one sample record that holds each kind
 * of field. The tests start from a good value and change one key at a time, so a failure points to
 * a single rule. Lists and pages are then checked with the same schemas.
 */
import { describe, expect, it } from 'vitest';
import { codeTable } from '../../enums/code_table';
import { J, readList, readRecord, RecordReadError } from './json';
import { readPage } from './paginated_result';

/**
 * Code 2 is left out so that the tests have an unknown code lying between two known ones.
 */
const Status = codeTable('Status', { active: 1, blocked: 3 });

const Branch = J.record({ code: J.string(), name: J.string() });

/**
 * serverOnly is listed as not kept: it must be present and be an int, yet it does not appear in
 * the result.
 */
const Item = J.record(
  {
    id: J.int(),
    amount: J.double(),
    name: J.string(),
    isRead: J.bool(),
    status: J.code(Status),
    tags: J.list(J.string()),
    branch: Branch,
    note: J.optional(J.string()),
    parent: J.optional(Branch),
    serverOnly: J.int(),
  },
  ['serverOnly'],
);

const good = {
  id: 7,
  amount: 12.5,
  name: 'Main',
  isRead: false,
  status: 3,
  tags: ['a', 'b'],
  branch: { code: '01', name: 'Centre' },
  note: 'n',
  parent: { code: '02', name: 'North' },
  serverOnly: 1,
};

/**
 * Gives a copy without the key, which is a different case from a key set to null.
 */
const without = (key: keyof typeof good) => Object.fromEntries(Object.entries(good).filter(([k]) => k !== key));

describe('record readers', () => {
  it('reads a good record, keeping only the listed, kept keys', () => {
    // Status 3 comes back as its name "blocked", and both serverOnly and the unlisted key are
    // gone.
    expect(readRecord(Item, { ...good, unlisted: { any: 'thing' } })).toEqual({
      id: 7,
      amount: 12.5,
      name: 'Main',
      isRead: false,
      status: 'blocked',
      tags: ['a', 'b'],
      branch: { code: '01', name: 'Centre' },
      note: 'n',
      parent: { code: '02', name: 'North' },
    });
  });

  // Nothing is converted between types: "7" is no int and 1 is no bool. A fault inside a nested
  // record or a list item fails the whole record, and optional keys may be absent or null but not
  // of another type.
  it.each<[string, unknown]>([
    ['a missing required key', without('name')],
    ['a null required key', { ...good, name: null }],
    ['a missing not-kept key', without('serverOnly')],
    ['a not-kept key of another type', { ...good, serverOnly: 'x' }],
    ['"7" for an int', { ...good, id: '7' }],
    ['text for a double', { ...good, amount: '12.5' }],
    ['1 for a bool', { ...good, isRead: 1 }],
    ['"true" for a bool', { ...good, isRead: 'true' }],
    ['a number for a String', { ...good, name: 5 }],
    ['an unknown enumeration code', { ...good, status: 2 }],
    ['an enumeration code as text', { ...good, status: '3' }],
    ['a missing enumeration key', without('status')],
    ['one bad item in a list', { ...good, tags: ['a', 2, 'c'] }],
    ['an object for a list', { ...good, tags: { 0: 'a' } }],
    ['a list for a nested record', { ...good, branch: [] }],
    ['a bad key inside a nested record', { ...good, branch: { code: 1, name: 'x' } }],
    ['an optional key of another type', { ...good, note: 5 }],
    ['an optional nested record that is not an object', { ...good, parent: 'north' }],
  ])('fails on %s', (_, json) => {
    expect(() => readRecord(Item, json)).toThrow(RecordReadError);
  });

  it.each<[string, unknown]>([
    ['an array', [good]],
    ['text', JSON.stringify(good)],
    ['an empty body', ''],
    ['null', null],
    ['a number', 7],
  ])('fails on %s where one object is expected', (_, json) => {
    expect(() => readRecord(Item, json)).toThrow(RecordReadError);
  });

  // Fractions are cut toward zero, not rounded down: -2.7 gives -2 where rounding down would give
  // -3.
  it.each([
    [7.0, 7],
    [2.7, 2],
    [-2.7, -2],
  ])('reads %s as the int %s', (id, expected) => {
    expect(readRecord(Item, { ...good, id }).id).toBe(expected);
  });

  it('accepts a whole number for a double', () => {
    expect(readRecord(Item, { ...good, amount: 12 }).amount).toBe(12);
  });

  it.each([
    ['missing', without('note')],
    ['null', { ...good, note: null }],
  ])('reads an optional key that is %s as no value', (_, json) => {
    // null and a missing key both end as undefined, so callers need only one check.
    expect(readRecord(Item, json).note).toBeUndefined();
    expect(readRecord(Item, { ...json, parent: null }).parent).toBeUndefined();
  });

  it('names the bad code and every supported code', () => {
    // The pattern wants the bad code first and then the supported codes in table order; the s flag
    // lets the text between them span lines.
    expect(() => readRecord(Item, { ...good, status: 9 })).toThrow(/9.*1, 3/s);
    expect(() => readRecord(Item, without('status'))).toThrow(/must be provided.*1, 3/s);
  });
});

describe('readList', () => {
  it('reads every item in order', () => {
    expect(
      readList(Branch, [
        { code: '1', name: 'a' },
        { code: '2', name: 'b' },
      ]).map((b) => b.code),
    ).toEqual(['1', '2']);
  });

  // The bad item sits at index 13 with good ones around it, showing that a list is never returned
  // with items skipped.
  it.each<[string, unknown]>([
    ['one bad item among twenty', Array.from({ length: 20 }, (_, i) => (i === 13 ? { ...good, status: 2 } : good))],
    ['an item that is not an object', [good, 'x']],
    ['an object body', good],
    ['an empty body', ''],
  ])('fails on %s', (_, json) => {
    expect(() => readList(Item, json)).toThrow(RecordReadError);
  });
});

describe('readPage', () => {
  // Describes a single full page; the tests below alter this object by copying it.
  const page = { data: [{ code: '1', name: 'a' }], currentPage: 1, itemsPerPage: 20, totalPages: 1, totalItems: 1 };

  it('keeps only the items', () => {
    // The four paging numbers are dropped, so a caller cannot learn the page count from the
    // result.
    expect(readPage(Branch, page)).toEqual({ data: [{ code: '1', name: 'a' }] });
  });

  // Although they are dropped, the paging numbers are still required: removing any one of them
  // fails the read.
  it.each(['data', 'currentPage', 'itemsPerPage', 'totalPages', 'totalItems'])('fails without "%s"', (key) => {
    const json = Object.fromEntries(Object.entries(page).filter(([k]) => k !== key));
    expect(() => readPage(Branch, json)).toThrow(RecordReadError);
  });

  // A bare list is refused even when its items are good, because the wrapping object is part of
  // the format.
  it.each<[string, unknown]>([
    ['a bad item', { ...page, data: [{ code: 1, name: 'a' }] }],
    ['a bare list', page.data],
    ['an empty body', ''],
  ])('fails on %s', (_, json) => {
    expect(() => readPage(Branch, json)).toThrow(RecordReadError);
  });
});
