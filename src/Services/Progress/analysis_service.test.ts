/*
 * Runs getProgressAnalysis against a local backend and checks both outcomes: the decoded record
 * with its log lines, and the record without data. Tests that script a reply queue it with
 * respondNext before making the call, then look at the result, the recorded request or the
 * captured log.
 */
import { AppState } from '@/store';
import { startLocalBackend, type ScriptedReply } from '@/testing/devServer';
import { loggedLines } from '@/testing/log';

import { getProgressAnalysis } from './analysis_service';

const backend = startLocalBackend();

/**
 * It looks like a success, with error false and status 200, so a caller cannot tell a failure by
 * these fields; only the absence of data shows it.
 */
const WITHOUT_DATA = { error: false, statusCode: 200, message: '' };
/**
 * The sections mix arrays, null and a string, and must come back unchanged. A null section
 * decodes, while a data object holding only firstSection does not.
 */
const GOOD_BODY = {
  error: true,
  statusCode: 500,
  message: 'not examined',
  data: { firstSection: [], secondSection: null, thirdSection: 'Learn', fourthSection: [] },
};

describe('getProgressAnalysis', () => {
  it('fetches the path with GET and the accept header, logs its address and the decoded reply', async () => {
    backend.current().respondNext('progress/analysis/7', { body: GOOD_BODY });
    const analysis = await getProgressAnalysis('progress/analysis/7', backend.appState());

    // The reply's own "error" and "statusCode" are not examined: the transport status decided.
    expect(analysis).toEqual({
      error: true,
      statusCode: 500,
      message: 'not examined',
      data: { firstSection: [], secondSection: null, thirdSection: 'Learn', fourthSection: [] },
    });
    const [request] = backend.current().requests;
    expect(request).toMatchObject({ method: 'GET', path: 'progress/analysis/7', rawBody: '' });
    expect(request.headers.accept).toBe('application/json');
    const lines = loggedLines();
    expect(lines.slice(0, 2)).toEqual(['complete url******', `${backend.current().siteRoot}api_v1/progress/analysis/7`]);
    expect(lines).toContain('inputing****');
  });

  it.each<[string, ScriptedReply]>([
    ['a 404 with a good body', { status: 404, body: GOOD_BODY }],
    ['a 500', { status: 500 }],
    ['a body that is not JSON', { badJson: true }],
    ['a reply missing "fourthSection"', { body: { ...GOOD_BODY, data: { firstSection: [] } } }],
  ])('gives the record without data for %s', async (_case, scripted) => {
    backend.current().respondNext('progress/analysis/7', scripted);
    await expect(getProgressAnalysis('progress/analysis/7', backend.appState())).resolves.toEqual(WITHOUT_DATA);
    // The marker is logged after analysisFromJson returns, so its absence shows that no reply was
    // decoded to the end.
    expect(loggedLines()).not.toContain('inputing****');
  });

  it('gives the record without data when the backend cannot be reached', async () => {
    // Nothing is expected to listen on this loopback port, so the transport itself fails and no
    // status ever arrives.
    const unreachable = new AppState({ siteRoot: 'http://127.0.0.1:9/kelma/' });
    await expect(getProgressAnalysis('progress/analysis/7', unreachable)).resolves.toEqual(WITHOUT_DATA);
  });
});
