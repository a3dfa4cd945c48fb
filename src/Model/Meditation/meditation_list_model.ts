import { JsonDecodeError, type JsonFields } from '@/lib/jsonDecode';

import { contentEnvelope } from '../contentEnvelope';
import { ContentListItem } from '../contentListItem';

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

/** One meditation; its category is one of the three, its dates are kept as received. */
export class ListData extends ContentListItem<CategoryTitle, unknown> {
  private constructor(fields: JsonFields) {
    super(fields, categoryTitleFromJson, (item, key) => item.any(key));
  }

  static fromJson(fields: JsonFields): ListData {
    return new ListData(fields);
  }
}

export class MeditaionList extends contentEnvelope(ListData.fromJson) {}

export function meditaionListFromJson(body: string): MeditaionList {
  return MeditaionList.fromBody(body);
}
