// Loads the drawer library and checks that no captured warning mentions InteractionManager.
describe('the test device', () => {
  it('loads the drawer without its road for old React Native releases and its deprecation warning', () => {
    // Installed before the require, because warnings raised while the module loads would otherwise
    // be missed.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react-native-drawer-layout');
    expect(warn.mock.calls.map((call) => call.join(' ')).join('\n')).not.toMatch(/InteractionManager/);
  });
});
