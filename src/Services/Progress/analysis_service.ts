import { log, logDetail } from '@/lib/log';
import { analysisFromJson, analysisWithoutData, type Analysis } from '@/Model/Progress/analysis';
import type { AppState } from '@/store';
import { runTransportStatusRequest } from '@/store/reply';

/**
 * Fetches the student's progress analysis. Never fails: any status but 200,
 * a failed transport and a reply that does not decode all give the record
 * without data, which the caller reads as "nothing to show yet".
 */
export function getProgressAnalysis(path: string, appState: AppState): Promise<Analysis> {
  return runTransportStatusRequest(
    appState.getData(path),
    (body) => {
      const analysis = analysisFromJson(body);
      log('inputing****');
      logDetail(analysis.data);
      return analysis;
    },
    analysisWithoutData,
  );
}
