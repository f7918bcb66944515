import { optionalInt, requiredInt, type JsonMap } from './json/readers';

/** A paging block that a chapter of the Quran text may carry; nothing in the app reads it. */
export class Pagination {
  constructor(
    readonly perPage: number,
    readonly currentPage: number,
    readonly nextPage: number | null,
    readonly totalPages: number,
    readonly totalRecords: number,
  ) {}

  static fromJson(json: JsonMap): Pagination {
    return new Pagination(
      requiredInt(json, 'per_page'),
      requiredInt(json, 'current_page'),
      optionalInt(json, 'next_page'),
      requiredInt(json, 'total_pages'),
      requiredInt(json, 'total_records'),
    );
  }

  toJson(): JsonMap {
    return {
      per_page: this.perPage,
      current_page: this.currentPage,
      next_page: this.nextPage,
      total_pages: this.totalPages,
      total_records: this.totalRecords,
    };
  }
}
