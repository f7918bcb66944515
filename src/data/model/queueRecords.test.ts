/*
 * Guards the JSON form of the two queued progress records, since queues already on a device must
 * still be readable after an update. The stored texts are fixed literals, and the tests compare
 * whole strings after `JSON.stringify`, so key order and left-out keys count as well as values.
 * Reading is lenient about the fields inside an object but refuses a stored value that is not an
 * object.
 */
import { Anasheed } from './Anasheed';
import { ClassProgressRecord } from './ClassProgressRecord';
import { JsonDecodingError } from './json/JsonDecodingError';
import { QuranSelfTask } from './QuranSelfTask';
import { SelfProgressRecord } from './SelfProgressRecord';
import { SelfTask } from './SelfTask';
import { StudentSelfTask } from './StudentSelfTask';
import { Teacher } from './Teacher';
import { Type } from './Type';

// The bytes earlier versions of the app stored: queues saved before an update must replay after it.
const STORED_SELF =
  '{"noOfRepeat":3,"student":[{"id":2305}],"type":{"id":4},"anasheed":{"word":"نور"},' +
  '"quran":{"part":"جزء","surah":"الفاتحة","fromAyah":1,"toAyah":7},"teacher":{}}';
/**
 * Changing this literal to suit new code would hide that queues already stored no longer match.
 */
const STORED_CLASS = '{"taskId":12,"studentId":1203,"noOfRepeat":2,"status":"Pending"}';

describe('the queued records', () => {
  it('write a self-learner exercise in the stored form, byte for byte', () => {
    const task = new SelfTask(
      3,
      [new StudentSelfTask(2305)],
      new Type(4),
      new Anasheed('نور'),
      new QuranSelfTask('30', 'الفاتحة', 1, 7),
      new Teacher(),
    );
    // The exercise is built with the part '30', while the stored form holds a fixed word there, so
    // the written map is not a plain copy of the constructor arguments.
    const record = SelfProgressRecord.fromSelfTask(task);
    expect(JSON.stringify(record.toJson())).toBe(STORED_SELF);
    expect(record.studentId).toBe(2305);
  });

  // The second row has an id written as text: it reads as the number 77, yet is written back as
  // "77" beside the unknown key. The record therefore has to keep the stored map itself, not
  // rebuild it from the fields it knows.
  it.each([
    ['as stored', JSON.parse(STORED_SELF), 2305],
    ['with the id as text and a key of its own', { student: [{ id: '77' }], extra: 1 }, 77],
    ['without a student', { noOfRepeat: 1 }, null],
  ])('read a self-learner record %s and give it back unchanged', (_, stored, studentId) => {
    const record = SelfProgressRecord.fromJson(stored);
    expect(JSON.stringify(record.toJson())).toBe(JSON.stringify(stored));
    expect(record.studentId).toBe(studentId);
  });

  it('round-trip a class record byte for byte, and settle plays keeping the rest', () => {
    const record = ClassProgressRecord.fromJson(JSON.parse(STORED_CLASS));
    expect(JSON.stringify(record.toJson())).toBe(STORED_CLASS);
    expect(record.completes).toBe(false);
    // Only the number of plays may differ, 2 becoming 1; ids, status and key order stay as stored.
    expect(JSON.stringify(record.withPlays(1).toJson())).toBe(
      STORED_CLASS.replace('"noOfRepeat":2', '"noOfRepeat":1'),
    );
  });

  // Digits in a text are read as a number, while 'x' gives null instead of an error, so one odd
  // field does not cost the whole queued record.
  it.each([
    ['ids as text', { taskId: '12', studentId: '1203', noOfRepeat: 'x' }, [12, 1203, null, null]],
    ['no ids', { noOfRepeat: 4, status: 'COMPLETED' }, [null, null, 4, 'COMPLETED']],
  ])('read a class record with %s without failing', (_, stored, fields) => {
    const r = ClassProgressRecord.fromJson(stored);
    expect([r.taskId, r.studentId, r.noOfRepeat, r.status]).toEqual(fields);
  });

  // The list matters here because `typeof` calls it an object too. `tryFromJson` answers null
  // where `fromJson` throws.
  it.each([null, 7, 'text', [1, 2]])('refuse a stored %j that is not an object', (stored) => {
    expect(SelfProgressRecord.tryFromJson(stored)).toBeNull();
    expect(ClassProgressRecord.tryFromJson(stored)).toBeNull();
    expect(() => SelfProgressRecord.fromJson(stored)).toThrow(JsonDecodingError);
    expect(() => ClassProgressRecord.fromJson(stored)).toThrow(JsonDecodingError);
  });
});
