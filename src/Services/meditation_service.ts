import { log } from '@/lib/log';
import { MeditaionCategory } from '@/Model/Meditation/meditation_category_moddel';
import { MeditaionList } from '@/Model/Meditation/meditation_list_model';
import type { AppState } from '@/store';

import { requestContentList } from './contentList';

/** The meditation categories: the reply's items, or the empty envelope on any failure. */
export function getCategory(path: string, appState: AppState): Promise<MeditaionCategory> {
  return requestContentList(appState, path, MeditaionCategory);
}

/** The meditations: the reply's items, or the empty envelope on any failure. */
export function getMeditationList(path: string, appState: AppState): Promise<MeditaionList> {
  return requestContentList(appState, path, MeditaionList, {
    onDecoded: (envelope) => log(`Meditaion: ${envelope.data.length}`),
    onStatusNot200: () => log('not 200'),
    onFailure: () => log('in catch'),
  });
}
