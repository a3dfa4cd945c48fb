import { newestInTurn } from './newestInTurn';

/** A run that waits until the test ends it, one gate per call. */
function gatedRuns() {
  const started: string[] = [];
  const gates: (() => void)[] = [];
  const run = (value: string) => {
    started.push(value);
    return new Promise<void>((resolve) => gates.push(resolve));
  };
  const endNext = async () => {
    gates.shift()?.();
    // Lets the queue take its next value.
    for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  };
  return { run, started, endNext };
}

describe('newestInTurn', () => {
  it('runs a value offered while one runs once that run has ended, and only the newest of them', async () => {
    const { run, started, endNext } = gatedRuns();
    const offer = newestInTurn(run);
    offer('111111');
    offer('111112');
    offer('111113');
    expect(started).toEqual(['111111']);
    await endNext();
    expect(started).toEqual(['111111', '111113']);
    await endNext();
    expect(started).toEqual(['111111', '111113']);
    // Idle again: the next offer runs at once.
    offer('222222');
    expect(started).toEqual(['111111', '111113', '222222']);
  });

  it('goes on after a run that failed', async () => {
    const started: string[] = [];
    let fail: (error: Error) => void = () => undefined;
    const offer = newestInTurn((value: string) => {
      started.push(value);
      return started.length === 1 ? new Promise<void>((_resolve, reject) => (fail = reject)) : Promise.resolve();
    });
    offer('a');
    offer('b');
    fail(new Error('transport'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(started).toEqual(['a', 'b']);
  });

  it('drops the waiting value when it is no longer wanted', async () => {
    const { run, started, endNext } = gatedRuns();
    let wanted = true;
    const offer = newestInTurn(run, () => wanted);
    offer('a');
    offer('b');
    wanted = false;
    await endNext();
    expect(started).toEqual(['a']);
    wanted = true;
    offer('c');
    expect(started).toEqual(['a', 'c']);
  });
});
