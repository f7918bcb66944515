import { IsoDateTime } from './json/IsoDateTime';
import { anyValue, requiredBool, requiredInt, requiredString, type JsonMap } from './json/readers';

/** A teacher's login account; its id is the teacher's id in the class chat. */
export class Account {
  constructor(
    readonly id: number,
    readonly createdBy: unknown,
    readonly createdDate: IsoDateTime,
    readonly lastModifiedBy: unknown,
    readonly lastModifiedDate: IsoDateTime,
    readonly login: string,
    readonly firstName: string,
    readonly lastName: unknown,
    readonly email: string,
    readonly activated: boolean,
    readonly langKey: string,
    readonly imageUrl: unknown,
    readonly activationKey: unknown,
    readonly resetKey: unknown,
    readonly resetDate: unknown,
    readonly uid: unknown,
    readonly infoCompleted: boolean,
  ) {}

  static fromJson(json: JsonMap): Account {
    return new Account(
      requiredInt(json, 'id'),
      anyValue(json, 'createdBy'),
      IsoDateTime.parse(requiredString(json, 'createdDate'), 'createdDate'),
      anyValue(json, 'lastModifiedBy'),
      IsoDateTime.parse(requiredString(json, 'lastModifiedDate'), 'lastModifiedDate'),
      requiredString(json, 'login'),
      requiredString(json, 'firstName'),
      anyValue(json, 'lastName'),
      requiredString(json, 'email'),
      requiredBool(json, 'activated'),
      requiredString(json, 'langKey'),
      anyValue(json, 'imageUrl'),
      anyValue(json, 'activationKey'),
      anyValue(json, 'resetKey'),
      anyValue(json, 'resetDate'),
      anyValue(json, 'uid'),
      requiredBool(json, 'infoCompleted'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      createdBy: this.createdBy,
      createdDate: this.createdDate.toIso8601String(),
      lastModifiedBy: this.lastModifiedBy,
      lastModifiedDate: this.lastModifiedDate.toIso8601String(),
      login: this.login,
      firstName: this.firstName,
      lastName: this.lastName,
      email: this.email,
      activated: this.activated,
      langKey: this.langKey,
      imageUrl: this.imageUrl,
      activationKey: this.activationKey,
      resetKey: this.resetKey,
      resetDate: this.resetDate,
      uid: this.uid,
      infoCompleted: this.infoCompleted,
    };
  }
}
