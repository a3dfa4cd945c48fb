import { log } from '@/lib/log';
import { Learn } from '@/Model/Learn/learn_model';
import type { AppState } from '@/store';

import { requestContentList } from './contentList';

/** The learning videos: the reply's items, or the empty envelope on any failure. */
export function getLearn(path: string, appState: AppState): Promise<Learn> {
  return requestContentList(appState, path, Learn, {
    onStatusNot200: () => log('not 200'),
    onFailure: () => log('in catch'),
  });
}
