import { Account } from './Account';
import { optionalInt, optionalString, requiredObject, type JsonMap } from './json/readers';

/** One teacher of the student's class, with the teacher's login account. */
export class TeacherClass {
  constructor(
    readonly id: number | null,
    readonly createdBy: string | null,
    readonly createdDate: string | null,
    readonly lastModifiedBy: string | null,
    readonly lastModifiedDate: string | null,
    readonly country: string | null,
    readonly governate: string | null,
    readonly town: string | null,
    readonly address: string | null,
    readonly mobile: string | null,
    readonly idNumber: string | null,
    readonly status: string | null,
    readonly account: Account,
  ) {}

  static fromJson(json: JsonMap): TeacherClass {
    return new TeacherClass(
      optionalInt(json, 'id'),
      optionalString(json, 'createdBy'),
      optionalString(json, 'createdDate'),
      optionalString(json, 'lastModifiedBy'),
      optionalString(json, 'lastModifiedDate'),
      optionalString(json, 'country'),
      optionalString(json, 'governate'),
      optionalString(json, 'town'),
      optionalString(json, 'address'),
      optionalString(json, 'mobile'),
      optionalString(json, 'idNumber'),
      optionalString(json, 'status'),
      requiredObject(json, 'account', Account.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      createdBy: this.createdBy,
      createdDate: this.createdDate,
      lastModifiedBy: this.lastModifiedBy,
      lastModifiedDate: this.lastModifiedDate,
      country: this.country,
      governate: this.governate,
      town: this.town,
      address: this.address,
      mobile: this.mobile,
      idNumber: this.idNumber,
      status: this.status,
      account: this.account.toJson(),
    };
  }
}
