/** The lines written to the log during the current test, each call's parts joined by a blank. */
export function loggedLines(): string[] {
  return jest.mocked(console.log).mock.calls.map((parts) => parts.map(String).join(' '));
}
