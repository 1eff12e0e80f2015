/*
 * Covers the asynchronous protocol blocs are built on: calls that end in a result instead of
 * throwing, lifetimes that drop outdated replies, read cells that show them, and dialogs tied to a
 * bloc. `Lifetime` decides whether a reply is still wanted, and a cell changes its state just for
 * those that are. Most tests hold replies back with `deferred`, so that they can land in a chosen
 * order or after the end. Disposing a bloc has to stop all of these parts together.
 */
import { deferred } from '../../../test/deferred';
import { Logger } from '../../utils/logger';
import { FetchDataException, InvalidReplyException, MESSAGE_SERVER_ERROR } from './app_exception';
import { BaseBloc } from './base_bloc';
import { callProvider, callWrite } from './call_result';
import type { DialogHandle } from './dialog_chain';
import { DROPPED, Lifetime } from './lifetime';
import type { ReadCell, ReadState } from './read_state';

// Unreadable replies and faults of the app are logged on their way to the generic message, so the
// log is silenced here.
beforeEach(() => jest.spyOn(Logger, 'error').mockImplementation(() => undefined));

describe('callProvider and callWrite', () => {
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a reply', async () => ({ status: 1 }), { kind: 'ok', value: { status: 1 } }],
    [
      'no connection',
      async () => Promise.reject(new FetchDataException('No Internet connection')),
      { kind: 'failed', message: 'No Internet connection' },
    ],
    [
      'an unreadable reply',
      async () => Promise.reject(new InvalidReplyException('"status" is text')),
      { kind: 'failed', message: MESSAGE_SERVER_ERROR },
    ],
    ['a fault of the app', async () => Promise.reject(new TypeError('x is undefined')), { kind: 'failed', message: MESSAGE_SERVER_ERROR }],
  ])('a read gives one result for %s and never throws', async (_name, call, expected) => {
    await expect(callProvider(call)).resolves.toEqual(expected);
  });

  // Status 1 counts as success; 0 or a missing status is a refusal, which still carries the whole
  // reply. An empty message is replaced by the generic server text, so the user gets something to
  // read.
  it.each<[string, { status?: number; message?: string }, unknown]>([
    ['status 1', { status: 1, message: 'Done' }, { kind: 'ok', value: { status: 1, message: 'Done' } }],
    [
      'status 0 with a message',
      { status: 0, message: 'Slot taken' },
      { kind: 'refused', message: 'Slot taken', value: { status: 0, message: 'Slot taken' } },
    ],
    ['no status', { message: '' }, { kind: 'refused', message: MESSAGE_SERVER_ERROR, value: { message: '' } }],
  ])('a write with %s', async (_name, reply, expected) => {
    await expect(callWrite(async () => reply)).resolves.toEqual(expected);
  });
});

describe('Lifetime', () => {
  it('drops the older reply of a lane when a newer request started, in whichever order they land', async () => {
    const lifetime = new Lifetime();
    const first = deferred<string>();
    const second = deferred<string>();
    const a = lifetime.call('page', () => first.promise);
    const b = lifetime.call('page', () => second.promise);
    // The newer reply lands first. The older one would then overwrite it if arrival order decided,
    // but being superseded was settled when the second call started.
    second.resolve('new');
    first.resolve('old');
    await expect(b).resolves.toEqual({ kind: 'ok', value: 'new' });
    await expect(a).resolves.toBe(DROPPED);
  });

  it('keeps lanes apart, and a request without a lane is superseded by nothing', async () => {
    const lifetime = new Lifetime();
    const options = lifetime.call('options', async () => 'options');
    // Started between two laned calls and still delivered: without a lane, a later request cannot
    // make this one outdated, which suits writes whose result must be reported.
    const unlaned = lifetime.call(undefined, async () => 'write');
    const page = lifetime.call('page', async () => 'page');
    await expect(Promise.all([options, unlaned, page])).resolves.toEqual([
      { kind: 'ok', value: 'options' },
      { kind: 'ok', value: 'write' },
      { kind: 'ok', value: 'page' },
    ]);
  });

  it('drops a reply or a failure that lands after the end, and starts nothing once ended', async () => {
    const lifetime = new Lifetime();
    const reply = deferred<string>();
    const failure = deferred<string>();
    const late = lifetime.call('a', () => reply.promise);
    // `run` normally passes a failure on as a rejection, where `call` turns it into a result.
    // After the end even the failure becomes `DROPPED`, so nobody has to handle an error for a
    // screen that is gone.
    const lateFailure = lifetime.run('b', () => failure.promise);
    lifetime.end();
    reply.resolve('late');
    failure.reject(new Error('late'));
    await expect(late).resolves.toBe(DROPPED);
    await expect(lateFailure).resolves.toBe(DROPPED);
    // A mock, to prove that the work itself is not started, rather than started and its reply
    // dropped.
    const work = jest.fn(async () => 'x');
    await expect(lifetime.run(undefined, work)).resolves.toBe(DROPPED);
    expect(work).not.toHaveBeenCalled();
  });

  it('passes on the failure of work whose reply is still wanted', async () => {
    await expect(new Lifetime().run('a', async () => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
  });

  it('supersede drops what is in flight; end runs its hooks once, newest first', async () => {
    const lifetime = new Lifetime();
    const reply = deferred<string>();
    const pending = lifetime.call('a', () => reply.promise);
    // Makes the pending reply outdated without starting a replacement request.
    lifetime.supersede('a');
    reply.resolve('x');
    await expect(pending).resolves.toBe(DROPPED);
    const order: string[] = [];
    lifetime.onEnd(() => order.push('first'));
    lifetime.onEnd(() => order.push('second'));
    lifetime.end();
    lifetime.end();
    // The lifetime has already ended, so this hook runs at once. Something acquired late is still
    // released instead of waiting for an end that has passed.
    lifetime.onEnd(() => order.push('after'));
    expect(order).toEqual(['second', 'first', 'after']);
  });
});

/**
 * Smallest bloc with one of each part that `dispose` has to deal with: a read cell, a plain
 * subject and a dialog chain. They are built through the base class's helpers, which is what ties
 * them to the bloc's lifetime.
 */
class SampleBloc extends BaseBloc {
  readonly cell: ReadCell<string[]> = this.readCell<string[]>('rooms');
  readonly count$ = this.subject(0);
  readonly chain = this.dialogChain();
}

describe('a bloc on the protocol', () => {
  it('a failed read keeps what was shown and says why; the next success shows the new value', async () => {
    const bloc = new SampleBloc();
    const states: ReadState<string[]>[] = [];
    bloc.cell.stream.subscribe((state) => states.push(state));
    await bloc.cell.load(async () => ['Kitchen']);
    const reply = deferred<string[]>();
    const again = bloc.cell.load(() => reply.promise);
    // Loading again keeps the old value in the state, so a screen can go on showing it while the
    // request runs.
    expect(bloc.cell.state).toEqual({ phase: 'loading', value: ['Kitchen'] });
    reply.reject(new FetchDataException('No Internet connection'));
    await expect(again).resolves.toEqual({ kind: 'failed', message: 'No Internet connection' });
    expect(bloc.cell.state).toEqual({ phase: 'failed', message: 'No Internet connection', value: ['Kitchen'] });
    // Tells whether some read has succeeded, not whether the latest one did, so it stays true
    // after this failure.
    expect(bloc.cell.isRead).toBe(true);
    await bloc.cell.load(async () => ['Kitchen', 'Bath']);
    // The first `loading` is the current state, delivered on subscribing. The three loads then add
    // two phases each, which makes seven.
    expect(states.map((state) => state.phase)).toEqual(['loading', 'loading', 'shown', 'loading', 'failed', 'loading', 'shown']);
    expect(bloc.cell.value).toEqual(['Kitchen', 'Bath']);
  });

  it('a read that never succeeded has no value, so nobody may take it for "nothing stored"', async () => {
    const bloc = new SampleBloc();
    await bloc.cell.load(async () => Promise.reject(new FetchDataException('No Internet connection')));
    // An empty list from the server would count as read. Here nothing is known, and code that
    // treated the two alike could overwrite stored data.
    expect(bloc.cell.isRead).toBe(false);
    expect(bloc.cell.value).toBeUndefined();
  });

  it('a superseded read changes nothing; the latest one is shown', async () => {
    const bloc = new SampleBloc();
    const older = deferred<string[]>();
    const first = bloc.cell.load(() => older.promise);
    const second = bloc.cell.load(async () => ['new']);
    // Waiting for the newer read first puts its value in place, so the late older reply would have
    // something to overwrite.
    await second;
    older.resolve(['old']);
    await expect(first).resolves.toBe(DROPPED);
    expect(bloc.cell.state).toEqual({ phase: 'shown', value: ['new'] });
  });

  it('dispose drops the reply on its way, completes the subjects and closes the open dialogs', async () => {
    const bloc = new SampleBloc();
    const reply = deferred<string[]>();
    const pending = bloc.cell.load(() => reply.promise);
    const completed = jest.fn();
    bloc.cell.stream.subscribe({ complete: completed });
    bloc.count$.subscribe({ complete: completed });
    const handle: DialogHandle = { close: jest.fn() };
    bloc.chain.show(() => handle);
    bloc.dispose();
    reply.resolve(['late']);
    await expect(pending).resolves.toBe(DROPPED);
    expect(bloc.isDisposed).toBe(true);
    // One completion for the cell's stream and one for the subject.
    expect(completed).toHaveBeenCalledTimes(2);
    // The cell stays as it was at the moment of disposal; the dropped reply does not move it to
    // `shown`.
    expect(bloc.cell.state.phase).toBe('loading');
    expect(handle.close).toHaveBeenCalledTimes(1);
    const build = jest.fn(() => handle);
    // After disposal the chain refuses a new dialog before calling the builder, so none can open
    // that nobody would close.
    expect(bloc.chain.show(build)).toBeUndefined();
    expect(build).not.toHaveBeenCalled();
  });
});

describe('DialogChain.confirm', () => {
  it.each<['onConfirm' | 'onCancel', string[]]>([
    ['onConfirm', ['close', 'next']],
    ['onCancel', ['close', 'cancelled']],
  ])('%s closes the dialog first, then goes on', (answer, expected) => {
    const order: string[] = [];
    const bloc = new SampleBloc();
    bloc.chain.confirm(
      (callbacks) => {
        // The answer is put off to a microtask so that the builder has returned its handle first;
        // the chain needs that handle to close the dialog before going on.
        queueMicrotask(() => callbacks[answer]());
        return { close: () => order.push('close') };
      },
      () => order.push('next'),
      () => order.push('cancelled'),
    );
    // This continuation is queued after the answer's microtask, so the answer has been handled by
    // the time the order is compared.
    return Promise.resolve().then(() => expect(order).toEqual(expected));
  });

  it('an answer after the bloc was disposed goes nowhere', () => {
    const bloc = new SampleBloc();
    const next = jest.fn();
    let confirm: () => void = () => undefined;
    bloc.chain.confirm((callbacks) => {
      // Kept outside the builder to play a button press that arrives after the bloc has gone.
      confirm = callbacks.onConfirm;
      return { close: () => undefined };
    }, next);
    bloc.dispose();
    confirm();
    expect(next).not.toHaveBeenCalled();
  });
});
