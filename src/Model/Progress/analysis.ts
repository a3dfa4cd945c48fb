import type { DateTime } from '@/lib/dateText';
import { JsonFields, parseJsonObject } from '@/lib/jsonDecode';

/** One past check-in of the analysis. */
export type FirstSection = {
  readonly check_id: number;
  readonly id: number;
  /** The check-in's codes; its first four characters are the mood code. */
  readonly state_content: string;
  readonly check_date: DateTime;
  readonly check_time: string;
  readonly check_item: number;
  /** The date as shown under the check-in's bar. */
  readonly formattedDate: string;
};

/** One day of the current week. */
export type FourthSection = {
  readonly day: string;
  readonly date: DateTime;
  readonly isComplete: boolean;
};

/** The backend's analysis of a student's check-ins and usage. */
export type AnalysisData = {
  readonly firstSection: readonly FirstSection[];
  /** The trending topic as it came: one topic code, or two joined by " and "; null when absent. */
  readonly secondSection: unknown;
  /** The trending usage: one or two activity names joined by "and". */
  readonly thirdSection: string;
  /** The days of the current week, Monday first. */
  readonly fourthSection: readonly FourthSection[];
};

/** The analysis reply's envelope; a failed request gives one without data. */
export type Analysis = {
  readonly error: boolean;
  readonly statusCode: number;
  readonly message: string;
  readonly data?: AnalysisData;
};

/** The record a failed request stands for: nothing to show but the request for a first check-in. */
export function analysisWithoutData(): Analysis {
  return { error: false, statusCode: 200, message: '' };
}

/** What the screen starts from before any analysis has arrived. */
export function emptyAnalysisData(): AnalysisData {
  return { firstSection: [], secondSection: null, thirdSection: '', fourthSection: [] };
}

function firstSectionFromJson(json: JsonFields): FirstSection {
  return {
    check_id: json.integerOr('check_id', 0),
    id: json.integerOr('id', 0),
    state_content: json.textOr('state_content', ''),
    check_date: json.dateTime('check_date'),
    check_time: json.textOr('check_time', ''),
    check_item: json.integerOr('check_item', 1),
    formattedDate: json.textOr('formattedDate', ''),
  };
}

function fourthSectionFromJson(json: JsonFields): FourthSection {
  return {
    day: json.textOr('day', ''),
    date: json.dateTime('date'),
    isComplete: json.booleanOr('isComplete', false),
  };
}

function analysisDataFromJson(json: JsonFields): AnalysisData {
  return {
    firstSection: json.list('firstSection', firstSectionFromJson),
    secondSection: json.any('secondSection'),
    thirdSection: json.textOr('thirdSection', ''),
    fourthSection: json.list('fourthSection', fourthSectionFromJson),
  };
}

/**
 * Decodes the analysis reply. Every member must have its type, at any depth,
 * and the required ones must be there: anything else throws, and the reply as
 * a whole counts as failed.
 */
export function analysisFromJson(body: string): Analysis {
  const json = new JsonFields(parseJsonObject(body));
  return {
    error: json.boolean('error'),
    statusCode: json.integer('statusCode'),
    message: json.text('message'),
    data: json.object('data', analysisDataFromJson),
  };
}
