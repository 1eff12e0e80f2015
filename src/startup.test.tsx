/*
 * Runs start-up from chosen settings and stored values, then checks the route it leads to, the
 * values that reach the session and the settings that are refused. The tests fill AsyncStorage and
 * the secure store first, call QBInstance.initData, and then read getFirstScreen or DataInstance.
 * The QBInstance singleton lives on between tests, which is harmless because initData overwrites
 * each of its fields. The last test renders Root with failing storage instead.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import React from 'react';

import { dio } from './core/network/dio_http';
import { getFirstScreen } from './first_screen';
import { Root } from './main';
import { DataInstance } from './manager/data_instance';
import { checkSettings, QBInstance } from './qb_instance';
import type { QuenbySettings } from './qb_settings';

/**
 * The base that tests spread their changes over. Its flag is false, so checkSettings returns at
 * once and the plain http loopback addresses pass.
 */
const settings: QuenbySettings = {
  flag: false,
  variant: 'inspector',
  appKey: 'key-1',
  clientId: 'client-1',
  clientSecret: '',
  authUrl: 'http://127.0.0.1:8090',
  baseUrl: 'http://127.0.0.1:8090/quenby/api/v1',
  chatSocket: 'http://127.0.0.1:8090/chatroom',
  chatSocketApi: 'http://127.0.0.1:8090/api/v1',
  baseTagUrl: 'http://127.0.0.1:8090/api/v1',
  shortHalvoBaseUrl: '',
  mapsApiKey: '',
  staticMapHost: 'maps.googleapis.com',
  mapTileUrl: 'http://127.0.0.1:8090/map-tiles/{z}/{x}/{y}.png',
  siteUrl: 'http://127.0.0.1:8090/site',
  siblingSiteUrl: 'http://127.0.0.1:8090/sibling-site',
  androidAppId: 'org.quenby.inspector',
  iosAppStoreId: '',
  siblingAndroidAppId: '',
  siblingIosAppStoreId: '',
  version: '1.0.0',
};

/** A production build's origins, all over https. */
const PRODUCTION_HTTPS: Partial<QuenbySettings> = {
  flag: true,
  authUrl: 'https://id.x',
  baseUrl: 'https://x/v1',
  chatSocket: 'wss://c/chatroom',
  chatSocketApi: 'https://c/api/v1',
  baseTagUrl: 'https://c/api/v1',
  siteUrl: 'https://s',
  siblingSiteUrl: 'https://t',
};

/**
 * The map behind the mocked secure store, which the module's own types do not declare, hence the
 * cast. Tests fill it directly, without awaiting.
 */
const secureStore = (SecureStore as unknown as { __store: Map<string, string> }).__store;

// Both stores and the session are emptied, because a sign-in left by one test could open home in
// the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  secureStore.clear();
  DataInstance.resetForTests();
});

describe('first screen', () => {
  it.each([
    [true, '/homeScreen'],
    [false, '/login'],
    [undefined, '/login'],
  ])('isLogin %p opens %s', (isLogin, route) => {
    // An unset isLogin counts as signed out.
    expect(getFirstScreen({ isLogin })).toBe(route);
  });

  it('opens home after a remembered sign-in, without any request', async () => {
    // Every request of the app goes through the one client's transport; fetch is watched as well.
    const transport = jest.fn(() => Promise.reject(new Error('no request expected at start-up')));
    const realTransport = dio.defaults.adapter;
    // Replacing the default adapter catches requests at the point where they would leave the
    // client.
    dio.defaults.adapter = transport;
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    try {
      await AsyncStorage.setItem('logged_in', 'true');
      // The flag and the token are both needed to open home; the test with the flag alone ends at
      // sign-in.
      secureStore.set('access_token', 'access-1');
      await QBInstance.instance.initData(settings);
      expect(getFirstScreen()).toBe('/homeScreen');
      // Waits one turn of the event loop, so that a request started without being awaited is
      // recorded before the checks below.
      await new Promise((resolve) => setImmediate(resolve));
      expect(transport).not.toHaveBeenCalled();
      expect(fetchSpy).not.toHaveBeenCalled();
    } finally {
      // The client is shared by the whole module, so it is restored even when an expectation
      // fails.
      dio.defaults.adapter = realTransport;
      fetchSpy.mockRestore();
    }
  });

  it('opens the sibling home after a remembered sign-in of the sibling build', async () => {
    await AsyncStorage.setItem('logged_in', 'true');
    secureStore.set('access_token', 'access-1');
    // Any variant other than 'sibling' sets isQB to true; this one makes it false, and the home
    // route follows.
    await QBInstance.instance.initData({ ...settings, variant: 'sibling' });
    expect(getFirstScreen()).toBe('/homeHalvoScreen');
  });

  it('opens sign-in when the sign-in flag outlived its tokens (a new browser tab, a wiped secure store)', async () => {
    await AsyncStorage.setItem('logged_in', 'true');
    // A stored user id does not stand in for the missing token either.
    await AsyncStorage.setItem('user_id', 'inspector@quenby.test');
    await QBInstance.instance.initData(settings);
    expect(getFirstScreen()).toBe('/login');
  });
});

describe('start-up configuration', () => {
  it('hands every value to the session and selects the inspector variant', async () => {
    await QBInstance.instance.initData(settings);
    const data = DataInstance.instance;
    expect(data).toMatchObject({
      appKey: 'key-1',
      clientId: 'client-1',
      baseUrl: settings.baseUrl,
      chatSocket: settings.chatSocket,
      baseTagUrl: settings.baseTagUrl,
      flag: false,
      isQB: true,
      isHalvo: false,
      isLogin: false,
    });
    // The id does not come from the settings, so only its presence can be checked.
    expect(data.deviceId).toBeTruthy();
  });

  it.each<[QuenbySettings['variant'], boolean]>([
    ['inspector', true],
    ['sibling', false],
  ])('the %s build starts as that variant', async (variant, isQB) => {
    await QBInstance.instance.initData({ ...settings, variant });
    expect(DataInstance.instance).toMatchObject({ isQB, isHalvo: !isQB });
  });

  it.each([
    ['https://sibling.test/profile', 'https://sibling.test/profile'],
    ['', undefined],
  ])('hands the sibling profile base %j on as %j', async (shortHalvoBaseUrl, expected) => {
    await QBInstance.instance.initData({ ...settings, shortHalvoBaseUrl });
    // initData turns "" into undefined, and toBe would tell the two apart.
    expect(DataInstance.instance.shortHalvoBaseUrl).toBe(expected);
  });

  // An undefined third column means the settings must pass. Order inside checkSettings decides
  // which message appears: the required values are checked first, so an empty appKey is reported
  // although the origins are still http. In the sibling row mapTileUrl is also http, but
  // shortHalvoBaseUrl comes earlier in the list and is the one named.
  it.each<[string, Partial<QuenbySettings>, string | undefined]>([
    ['a development build on loopback', {}, undefined],
    ['production over https', { ...PRODUCTION_HTTPS, mapTileUrl: 'https://tiles/{z}/{x}/{y}.png' }, undefined],
    ['production over http', { flag: true }, 'must use https://'],
    ['production without an app key', { flag: true, appKey: '' }, 'appKey is missing'],
    [
      'production with a sibling profile base over http',
      { ...PRODUCTION_HTTPS, shortHalvoBaseUrl: 'http://p' },
      'shortHalvoBaseUrl must use https://',
    ],
  ])('%s', (_case, change, error) => {
    const check = () => checkSettings({ ...settings, ...change });
    if (error) expect(check).toThrow(error);
    else expect(check).not.toThrow();
  });
});

describe('Root', () => {
  it('shows a plain error screen when start-up fails', async () => {
    // The rejected read must reach the screen as its own message; findByText waits because
    // start-up is asynchronous.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('storage unavailable'));
    render(<Root />);
    expect(await screen.findByText('storage unavailable')).toBeTruthy();
    expect(screen.getByText('Quenby could not start')).toBeTruthy();
  });
});
