import {
  optionalBool,
  optionalInt,
  optionalString,
  requiredInt,
  type JsonMap,
} from './json/readers';

/** The reply of a profile update: only the three fields the session copies are kept. */
export class EditProfile {
  constructor(
    readonly name: string | null,
    readonly birthDate: string | null,
    readonly profileImg: string | null,
  ) {}

  static fromJson(json: JsonMap): EditProfile {
    // The rest of the reply is validated although it is not kept.
    requiredInt(json, 'id');
    for (const key of [
      'code',
      'type',
      'createdBy',
      'createdDate',
      'lastModifiedBy',
      'lastModifiedDate',
    ]) {
      optionalString(json, key);
    }
    optionalBool(json, 'isActive');
    optionalInt(json, 'score');
    return new EditProfile(
      optionalString(json, 'name'),
      optionalString(json, 'birthDate'),
      optionalString(json, 'profileImg'),
    );
  }
}
