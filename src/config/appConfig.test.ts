// The phone build's manifest asks only for what the app uses: the prebuild
// template's storage and draw-over-apps permissions are blocked in the app
// config, whichever environment the build runs in.
import appJson from '../../app.json';
import makeAppConfig from '../../app.config.js';

const BLOCKED = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
];

describe('the resolved app config', () => {
  const saved = process.env.KELMA_GOOGLE_SERVICES_FILE;
  afterEach(() => {
    if (saved === undefined) delete process.env.KELMA_GOOGLE_SERVICES_FILE;
    else process.env.KELMA_GOOGLE_SERVICES_FILE = saved;
  });

  it.each([
    ['without the push configuration', undefined],
    ['with the push configuration', '/secure/google-services.json'],
  ])('blocks the unused Android permissions %s', (_label, file) => {
    if (file === undefined) delete process.env.KELMA_GOOGLE_SERVICES_FILE;
    else process.env.KELMA_GOOGLE_SERVICES_FILE = file;

    const { android } = makeAppConfig({ config: structuredClone(appJson.expo) });

    expect(android.blockedPermissions).toEqual(expect.arrayContaining(BLOCKED));
    expect(android.permissions ?? []).not.toEqual(expect.arrayContaining([expect.stringMatching(/EXTERNAL_STORAGE|SYSTEM_ALERT_WINDOW/)]));
    expect(android.googleServicesFile).toBe(file);
  });
});
