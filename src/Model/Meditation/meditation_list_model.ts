import { JsonDecodeError, type JsonFields } from '@/lib/jsonDecode';

import { contentEnvelope } from '../contentEnvelope';

/** The three meditation categories a meditation can name. */
export enum CategoryTitle {
  UNDER_10_MINUTES_MEDITATION = 'UNDER_10_MINUTES_MEDITATION',
  UNDER_20_MINUTES_MEDITATION = 'UNDER_20_MINUTES_MEDITATION',
  UNDER_5_MINUTES_MEDITATION = 'UNDER_5_MINUTES_MEDITATION',
}

/** Texts of an enumeration and their members, both ways. */
export class EnumValues<T> {
  private reverseMap: ReadonlyMap<T, string> | undefined;

  constructor(readonly map: ReadonlyMap<string, T>) {}

  /** Member to text, built from `map` at its first use. */
  get reverse(): ReadonlyMap<T, string> {
    this.reverseMap ??= new Map([...this.map].map(([text, member]) => [member, text]));
    return this.reverseMap;
  }
}

export const categoryTitleValues = new EnumValues(
  new Map([
    ['Under 10 Minutes Meditation', CategoryTitle.UNDER_10_MINUTES_MEDITATION],
    ['Under 20 Minutes Meditation', CategoryTitle.UNDER_20_MINUTES_MEDITATION],
    ['Under 5 Minutes Meditation', CategoryTitle.UNDER_5_MINUTES_MEDITATION],
  ]),
);

/** How a member is written into the cache: "CategoryTitle." and the member's name. */
export function categoryTitleText(member: CategoryTitle): string {
  return `CategoryTitle.${member}`;
}

function categoryTitleFromJson(fields: JsonFields): CategoryTitle {
  const text = fields.text('category_title');
  const member = categoryTitleValues.map.get(text);
  if (member === undefined) {
    throw new JsonDecodeError(`${fields.at}.category_title is not a known category: ${JSON.stringify(text)}`);
  }
  return member;
}

/** One meditation. The values taken as received must be texts for the cache to keep the item. */
export class ListData {
  readonly categoryId: number;
  readonly categoryTitle: CategoryTitle;
  readonly id: number;
  /** The video service's id of the meditation. */
  readonly videoCode: unknown;
  readonly title: string;
  readonly thumbnailOrg: unknown;
  readonly thumbnailBlur: unknown;
  readonly duration: unknown;
  readonly videoLink: unknown;
  readonly isDeleted: number;
  readonly modificationDate: unknown;
  readonly creationDate: unknown;

  private constructor(fields: JsonFields) {
    this.categoryId = fields.integer('category_id');
    this.categoryTitle = categoryTitleFromJson(fields);
    this.id = fields.integer('id');
    this.videoCode = fields.any('video_code');
    this.title = fields.text('title');
    this.thumbnailOrg = fields.any('thumbnail_org');
    this.thumbnailBlur = fields.any('thumbnail_blur');
    this.duration = fields.any('duration');
    this.videoLink = fields.any('video_link');
    this.isDeleted = fields.integer('is_deleted');
    this.modificationDate = fields.any('modification_date');
    this.creationDate = fields.any('creation_date');
  }

  static fromJson(fields: JsonFields): ListData {
    return new ListData(fields);
  }
}

export class MeditaionList extends contentEnvelope(ListData.fromJson) {}

export function meditaionListFromJson(body: string): MeditaionList {
  return MeditaionList.fromBody(body);
}
