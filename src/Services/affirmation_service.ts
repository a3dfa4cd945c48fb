import { log } from '@/lib/log';
import { Affirmation } from '@/Model/affirmation_model';
import type { AppState } from '@/store';

import { logReplyBody, requestContentList } from './contentList';

/** The affirmation list: the reply's items, or the empty envelope on any failure. */
export function getAffirmation(path: string, appState: AppState): Promise<Affirmation> {
  return requestContentList(appState, path, Affirmation, {
    beforeSend(requestPath) {
      log('affirmation************');
      log(requestPath);
    },
    onBody: logReplyBody('respone: '),
    onDecoded: (envelope) => log(`in service: ${envelope.data.length}`),
  });
}
