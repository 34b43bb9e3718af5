/*
 * Checks that the three stored record types survive a trip through JSON text, keep their stored
 * key names and order, and refuse malformed input with a message naming the record and the field.
 * Table rows supply models or raw objects to shared test bodies, which call the static fromJson
 * readers as plain function values. The date tests separate two limits: partner birthdays may use
 * the whole range of a Date, while a love day is held to a narrower span of years.
 */
import { GenderTypes, genderTypesInOrder, parseGenderType } from '../gender_types';
import { AnniversaryModel } from './anniversary_model';
import { LoveDayModel } from './love_day_model';
import { MaleModel } from './male_model';

const guid = '0f8fad5b-d9cb-469f-a165-70867728950e';

describe('stored records', () => {
  // The sample values sit where a careless conversion would show. The love day is 7300 days before
  // the epoch (6 January 1950, UTC), the birthday -1 is the last millisecond of 1969, and the
  // creation time ends in 123 ms, which rounding to seconds would lose.
  it.each([
    [
      'LoveDayModel',
      new LoveDayModel(-86_400_000 * 365 * 20, GenderTypes.Female),
      LoveDayModel.fromJson,
    ],
    ['MaleModel', new MaleModel('Tom ❤', 'iVBORw0KGgo=', -1), MaleModel.fromJson],
    [
      'AnniversaryModel',
      new AnniversaryModel(guid, 'First date', '/doc/p.png', 1_700_000_000_123),
      AnniversaryModel.fromJson,
    ],
  ] as const)('%s survives toJson, JSON text and fromJson field by field', (_, model, fromJson) => {
    // fromJson is called without its class here, so a static reader has to name its class and
    // cannot rely on `this`.
    const back = fromJson(JSON.parse(JSON.stringify(model.toJson())));
    // toEqual ignores an object's class, so a plain object with the same fields would pass the
    // next check without this one.
    expect(back).toBeInstanceOf(model.constructor);
    expect(back).toEqual(model);
  });

  it('writes the keys in their stored order, "createTime" before "pathImage"', () => {
    // Text is compared because toEqual does not look at key order. JSON.stringify writes these
    // keys in the order toJson adds them, so reordering that literal changes the stored text.
    expect(JSON.stringify(new LoveDayModel(0, GenderTypes.Male).toJson())).toBe(
      '{"loveday":0,"gender":"Male"}',
    );
    expect(JSON.stringify(new MaleModel('n', 'a', -5).toJson())).toBe(
      '{"name":"n","avatar":"a","brithday":-5}',
    );
    expect(JSON.stringify(new AnniversaryModel(guid, 'n', 'p', 7).toJson())).toBe(
      `{"id":"${guid}","name":"n","createTime":7,"pathImage":"p"}`,
    );
  });

  it('reads a partner record stored with its "brithday" field, and writes it back the same way', () => {
    // The text has no spaces, as JSON.stringify writes it, so the last check can demand the
    // identical string. The date is one day before the epoch.
    const stored = '{"name":"Ann","avatar":"/9j/4AAQ","brithday":-86400000}';
    const model = MaleModel.fromJson(JSON.parse(stored));
    expect(model.birthday).toBe(-86_400_000);
    expect(JSON.stringify(model.toJson())).toBe(stored);
  });

  it('reads the first and last day a Date can hold', () => {
    // A Date reaches 100,000,000 days either side of the epoch, which is 8.64e15 ms; one
    // millisecond further makes it invalid.
    for (const ms of [8.64e15, -8.64e15]) {
      const model = MaleModel.fromJson({ name: 'n', avatar: 'a', brithday: ms });
      // toISOString throws on an invalid date, and writes years outside 0 to 9999 with a sign and
      // six digits, as in +275760-09-13.
      expect(new Date(model.birthday).toISOString()).toMatch(/^[+-]\d{6}-/);
    }
  });

  // Counting on from a love day needs dates years after it, so the love day stops at year 9999.
  it.each([
    // 0001-01-01T00:00Z is -62135596800000.
    ['1 January of year 1, in the zone furthest ahead', -62_135_596_800_000 - 14 * 3_600_000, true],
    [
      '31 December 9999, late, in the zone furthest behind',
      Date.UTC(9999, 11, 31, 23, 59) + 12 * 3_600_000,
      true,
    ],
    ['the last instant a Date can hold', 8.64e15, false],
    ['the first instant a Date can hold', -8.64e15, false],
    ['the year 10001', Date.UTC(10001, 0, 1), false],
  ])('a love day on %s: read %p', (_, loveday, readable) => {
    // Wrapped in a function so that toThrow can make the call itself and catch the error. The late
    // 9999 row is already 1 January 10000, 11:59 in UTC, and must still be read, because it is
    // 9999 on a clock twelve hours behind.
    const read = () => LoveDayModel.fromJson({ loveday, gender: 'Male' });
    if (readable) expect(read().loveday).toBe(loveday);
    else expect(read).toThrow('"loveday" is not a date a calendar can show');
  });

  it('reads dates before 1970 and ignores keys it does not know', () => {
    const json = JSON.parse('{"extra":true,"gender":"Female","loveday":-2208988800000}');
    // An unknown key copied onto the model would make toEqual fail. The date is 1 January 1900,
    // UTC.
    expect(LoveDayModel.fromJson(json)).toEqual(new LoveDayModel(-2208988800000, 'Female'));
  });

  // Keyed by record name, so one table cell picks both the reader and the prefix expected in its
  // message.
  const fromJson = {
    LoveDayModel: LoveDayModel.fromJson,
    MaleModel: MaleModel.fromJson,
    AnniversaryModel: AnniversaryModel.fromJson,
  };
  // Valid records to start from: a row spreads one of them and spoils a single field, so the error
  // can come from that field alone.
  const day = { loveday: 0, gender: 'Male' };
  const male = { name: 'n', avatar: 'a', brithday: 0 };
  const ann = { id: guid, name: 'n', createTime: 0, pathImage: 'p' };
  // Integers are checked before dates. 2 ** 53 is past the safe integers and fails as "not an
  // integer", while 2 ** 53 - 1 passes that check and then fails as a date, being larger than
  // 8.64e15. A field set to undefined is reported like a missing one, as "nothing".
  it.each<[keyof typeof fromJson, unknown, string]>([
    ['LoveDayModel', { loveday: 0 }, '"gender" must be a string, got nothing'],
    ['LoveDayModel', { ...day, loveday: '0' }, '"loveday" must be an integer, got a string'],
    ['LoveDayModel', { ...day, loveday: 1.5 }, '"loveday" must be an integer, got 1.5'],
    [
      'LoveDayModel',
      { ...day, loveday: 2 ** 53 },
      '"loveday" must be an integer, got 9007199254740992',
    ],
    ['LoveDayModel', { ...day, gender: null }, '"gender" must be a string, got null'],
    ['LoveDayModel', { ...day, gender: 0 }, '"gender" must be a string, got 0'],
    ['MaleModel', { ...male, name: ['n'] }, '"name" must be a string, got an array'],
    ['MaleModel', { ...male, avatar: undefined }, '"avatar" must be a string, got nothing'],
    ['MaleModel', { ...male, brithday: true }, '"brithday" must be an integer, got a boolean'],
    ['AnniversaryModel', { ...ann, id: 1 }, '"id" must be a string, got 1'],
    ['AnniversaryModel', { ...ann, pathImage: {} }, '"pathImage" must be a string, got an object'],
    ['AnniversaryModel', { ...ann, createTime: null }, '"createTime" must be an integer, got null'],
    [
      'AnniversaryModel',
      { ...ann, createTime: 1e300 },
      '"createTime" must be an integer, got 1e+300',
    ],
    [
      'LoveDayModel',
      { ...day, loveday: 2 ** 53 - 1 },
      '"loveday" is not a date a calendar can show',
    ],
    ['MaleModel', { ...male, brithday: 9e15 }, '"brithday" is not a date a calendar can show'],
    [
      'MaleModel',
      { ...male, brithday: -8.64e15 - 1 },
      '"brithday" is not a date a calendar can show',
    ],
    [
      'AnniversaryModel',
      { ...ann, createTime: -9e15 },
      '"createTime" is not a date a calendar can show',
    ],
    ['MaleModel', [male], 'expected a JSON object, got an array'],
    ['MaleModel', null, 'expected a JSON object, got null'],
    ['AnniversaryModel', 'text', 'expected a JSON object, got a string'],
  ])('%s.fromJson(%j) fails: %s', (record, json, message) => {
    // toThrow with a string looks for it anywhere in the message, so this pins the record's name
    // and the reason but not what may surround them.
    expect(() => fromJson[record](json)).toThrow(`${record}: ${message}`);
  });

  it('keeps GenderTypes in order, stored and shown by name', () => {
    expect(genderTypesInOrder).toEqual(['Male', 'Female']);
    expect(JSON.stringify(new LoveDayModel(0, GenderTypes.Male).toJson())).toContain(
      '"gender":"Male"',
    );
    // Parsing matches the stored name exactly, including case and without the enum's prefix;
    // anything else gives undefined instead of throwing.
    expect(parseGenderType('Female')).toBe(GenderTypes.Female);
    expect(parseGenderType('female')).toBeUndefined();
    expect(parseGenderType('GenderTypes.Male')).toBeUndefined();
  });
});
