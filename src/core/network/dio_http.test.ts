/** @jest-environment node */
import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { dio } from './dio_http';
import { DioHttpProvider } from './rest_api';

// A transport that never answers, and gives up the way axios's own transports do when the
// request carries a timeout.
const silentTransport: AxiosAdapter = (config: InternalAxiosRequestConfig) =>
  new Promise((_resolve, reject) => {
    // Without a timeout in the config the promise stays pending, so a client that lost its timeout
    // would fail the test.
    if (config.timeout) setTimeout(() => reject(new AxiosError('timeout exceeded', AxiosError.ECONNABORTED, config)), config.timeout);
  });

/**
 * `dio` is shared by the whole module, so its adapter is kept here and put back after each test.
 */
const realTransport = dio.defaults.adapter;

beforeEach(() => {
  jest.useFakeTimers();
  dio.defaults.adapter = silentTransport;
});

afterEach(() => {
  dio.defaults.adapter = realTransport;
  jest.useRealTimers();
});

describe('a request the server never answers', () => {
  it.each<[string, (http: DioHttpProvider) => Promise<unknown>]>([
    ['GET', (http) => http.dioGetRequest('http://127.0.0.1:9/quenby/api/v1/x')],
    ['POST', (http) => http.dioPostRequest('http://127.0.0.1:9/quenby/api/v1/x', { body: '{}' })],
  ])('%s gives up after 30 s with "No Internet connection"', async (_method, send) => {
    // The outcome is recorded by handlers, since awaiting the call here would block before the
    // fake clock moves.
    let outcome: unknown = 'pending';
    send(new DioHttpProvider()).then(
      () => (outcome = 'answered'),
      (error: unknown) => (outcome = error),
    );
    // 29,999 ms plus 1 ms makes exactly `REQUEST_TIMEOUT_MS`. The async form also lets promise
    // callbacks run, so `outcome` is up to date at both checks.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(outcome).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toMatchObject({ message: 'No Internet connection' });
  });
});
