import { Account } from './Account';
import { Class } from './Class';
import { EditProfile } from './EditProfile';
import { JsonDecodingError } from './json/JsonDecodingError';
import { parseJson } from './json/parseJson';
import type { JsonMap } from './json/readers';
import { Student } from './Student';
import { StudentsOfPlayer } from './StudentsOfPlayer';
import { StudentTasks } from './StudentTasks';
import { TeacherClass } from './TeacherClass';

const classJson = { id: 3, name: 'n', code: 'c', imageUrl: 'u', type: 't', isActive: true };
const student = {
  id: 7,
  name: 'يوسف',
  birthDate: '2017-03-01',
  code: '21457836',
  type: 'BOY',
  isActive: true,
  score: 40,
  coins: 12,
  diamond: 1,
  profileImg: 'http://x/p.png',
};
const account = {
  id: 11,
  createdDate: '2023-01-05T10:00:00Z',
  lastModifiedDate: '2023-01-05T10:00:00',
  login: 'teacher1',
  firstName: 'أحمد',
  email: 't@example.org',
  activated: true,
  langKey: 'ar',
  infoCompleted: false,
};

const without = (json: JsonMap, ...keys: string[]) =>
  Object.fromEntries(Object.entries(json).filter(([k]) => !keys.includes(k)));

describe('Student', () => {
  it('writes its keys in order, with the class last and only when set', () => {
    expect(Object.keys(Student.fromJson({ ...student, class: classJson }).toJson())).toEqual([
      'id',
      'createdBy',
      'createdDate',
      'lastModifiedBy',
      'lastModifiedDate',
      'name',
      'birthDate',
      'code',
      'type',
      'isActive',
      'score',
      'coins',
      'diamond',
      'profileImg',
      'class',
    ]);
    const self = Student.fromJson({ ...student, class: null });
    expect(self.class).toBeNull();
    expect(self.toJson()).not.toHaveProperty('class');
  });

  it.each([
    ['absent', without(student, 'score', 'coins', 'diamond')],
    ['null', { ...student, score: null, coins: null, diamond: null }],
  ])('reads %s counters as 0 and writes 0', (_, json) => {
    expect(Student.fromJson(json).toJson()).toMatchObject({ score: 0, coins: 0, diamond: 0 });
  });

  it('writes null for an absent audit text', () => {
    const json = Student.fromJson(student).toJson();
    expect(json).toHaveProperty('createdBy', null);
    expect(json).toHaveProperty('profileImg', 'http://x/p.png');
  });

  it.each<[string, JsonMap]>([
    ['"isActive" null', { ...student, isActive: null }],
    ['no "name"', without(student, 'name')],
    ['no "id"', without(student, 'id')],
    ['"id" as text', { ...student, id: '7' }],
    ['"score" with a fraction', { ...student, score: 4.5 }],
    ['"code" as a number', { ...student, code: 21457836 }],
    ['"class" as a list', { ...student, class: [] }],
    ['a class without "imageUrl"', { ...student, class: without(classJson, 'imageUrl') }],
    ['"profileImg" as a number', { ...student, profileImg: 1 }],
  ])('fails with %s', (_, json) => {
    expect(() => Student.fromJson(json)).toThrow(JsonDecodingError);
  });

  it('fails on a whole number written as 40.0 in a reply', () => {
    const text = JSON.stringify(student).replace('"score":40', '"score":40.0');
    expect(() => Student.fromJson(parseJson(text) as JsonMap)).toThrow(JsonDecodingError);
  });

  it('copies through JSON with every field but the task list', () => {
    const original = Student.fromJson({ ...student, createdBy: 'admin', class: classJson });
    original.tasks = StudentTasks.fromJson({ tasks: [] });
    const copy = Student.fromJson(JSON.parse(JSON.stringify(original.toJson())));
    expect(copy.tasks).toBeNull();
    expect(copy.toJson()).toEqual(original.toJson());
    expect(copy.class).toBeInstanceOf(Class);
  });
});

describe('Class', () => {
  it('writes "imageUrl" before "code"', () => {
    expect(Object.keys(Class.fromJson(classJson).toJson())).toEqual([
      'id',
      'createdBy',
      'createdDate',
      'lastModifiedBy',
      'lastModifiedDate',
      'name',
      'imageUrl',
      'code',
      'type',
      'isActive',
    ]);
  });
});

describe('TeacherClass and Account', () => {
  it('writes the teacher keys in order with the account map last', () => {
    const teacher = TeacherClass.fromJson({ id: null, mobile: '0599', account });
    expect(Object.keys(teacher.toJson())).toEqual([
      'id',
      'createdBy',
      'createdDate',
      'lastModifiedBy',
      'lastModifiedDate',
      'country',
      'governate',
      'town',
      'address',
      'mobile',
      'idNumber',
      'status',
      'account',
    ]);
    expect(Object.keys(teacher.toJson().account as JsonMap)).toEqual([
      'id',
      'createdBy',
      'createdDate',
      'lastModifiedBy',
      'lastModifiedDate',
      'login',
      'firstName',
      'lastName',
      'email',
      'activated',
      'langKey',
      'imageUrl',
      'activationKey',
      'resetKey',
      'resetDate',
      'uid',
      'infoCompleted',
    ]);
  });

  it.each<[string, JsonMap]>([
    ['without "account"', {}],
    ['whose account lacks "login"', { account: without(account, 'login') }],
    ['whose account date is no date-time', { account: { ...account, createdDate: '5 Jan 2023' } }],
    ['whose account "activated" is null', { account: { ...account, activated: null } }],
  ])('fails for a teacher %s', (_, json) => {
    expect(() => TeacherClass.fromJson(json)).toThrow(JsonDecodingError);
  });

  it('writes the dates back as ISO text, with "Z" only for a zoned text, and other values unchanged', () => {
    const json = Account.fromJson({
      ...account,
      createdBy: { by: 1 },
      resetDate: 'not parsed',
      lastName: 5,
    }).toJson();
    expect(json).toMatchObject({
      createdDate: '2023-01-05T10:00:00.000Z',
      lastModifiedDate: '2023-01-05T10:00:00.000',
      createdBy: { by: 1 },
      resetDate: 'not parsed',
      lastName: 5,
      imageUrl: null,
    });
  });
});

describe('StudentsOfPlayer', () => {
  it('reads its students and writes them as student maps', () => {
    const linked = StudentsOfPlayer.fromJson({ id: 1, playerId: 'p1', students: [student] });
    expect(Object.keys(linked.toJson())).toEqual([
      'id',
      'createdBy',
      'createdDate',
      'lastModifiedBy',
      'lastModifiedDate',
      'playerId',
      'students',
    ]);
    expect((linked.toJson().students as JsonMap[])[0]).toMatchObject({
      code: '21457836',
      score: 40,
    });
  });

  it.each<[string, JsonMap]>([
    ['without "students"', { id: 1 }],
    ['with a student that is not a map', { id: 1, students: ['x'] }],
    ['with a student that does not decode', { id: 1, students: [without(student, 'code')] }],
    ['without "id"', { students: [] }],
  ])('fails %s', (_, json) => {
    expect(() => StudentsOfPlayer.fromJson(json)).toThrow(JsonDecodingError);
  });
});

describe('EditProfile', () => {
  const reply = {
    id: 7,
    name: 'ن',
    birthDate: '2016-01-01',
    profileImg: null,
    code: '1',
    score: 3,
    isActive: true,
  };

  it('keeps only the name, the birth date and the picture', () => {
    expect({ ...EditProfile.fromJson(reply) }).toEqual({
      name: 'ن',
      birthDate: '2016-01-01',
      profileImg: null,
    });
  });

  it.each<[string, JsonMap]>([
    ['without "id"', without(reply, 'id')],
    ['with a text score', { ...reply, score: '3' }],
    ['with a numeric code', { ...reply, code: 1 }],
  ])('fails %s although the field is not kept', (_, json) => {
    expect(() => EditProfile.fromJson(json)).toThrow(JsonDecodingError);
  });
});
