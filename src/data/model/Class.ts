import {
  optionalString,
  requiredBool,
  requiredInt,
  requiredString,
  type JsonMap,
} from './json/readers';

/** A teacher's class (circle) that a class member belongs to. */
export class Class {
  constructor(
    readonly id: number,
    readonly createdBy: string | null,
    readonly createdDate: string | null,
    readonly lastModifiedBy: string | null,
    readonly lastModifiedDate: string | null,
    readonly name: string,
    readonly code: string,
    readonly imageUrl: string,
    readonly type: string,
    readonly isActive: boolean,
  ) {}

  static fromJson(json: JsonMap): Class {
    return new Class(
      requiredInt(json, 'id'),
      optionalString(json, 'createdBy'),
      optionalString(json, 'createdDate'),
      optionalString(json, 'lastModifiedBy'),
      optionalString(json, 'lastModifiedDate'),
      requiredString(json, 'name'),
      requiredString(json, 'code'),
      requiredString(json, 'imageUrl'),
      requiredString(json, 'type'),
      requiredBool(json, 'isActive'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      createdBy: this.createdBy,
      createdDate: this.createdDate,
      lastModifiedBy: this.lastModifiedBy,
      lastModifiedDate: this.lastModifiedDate,
      name: this.name,
      imageUrl: this.imageUrl,
      code: this.code,
      type: this.type,
      isActive: this.isActive,
    };
  }
}
