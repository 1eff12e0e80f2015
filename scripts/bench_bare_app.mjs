// The yardstick of `npm run bench`: a bare Expo app of the same SDK with a React Navigation stack of
// three screens, made in a temporary folder on this project's node_modules and exported for the web with
// the app's own export settings. At "/?list&card=plain" (or "built") it shows instead a plain FlatList of
// the cards of "/bench-list.json" (written by the bench: the same inspections as the app's list).
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { root, WEB_EXPORT_ENV } from './lib.mjs';

/**
 * The text of App.js, which is only written to disk here and runs in the exported bundle. A
 * backtick, a backslash or a dollar sign before a brace would be read by this template literal
 * first, so the button's id is joined with a plus: "bare-first" gives "bare-first-next". The third
 * screen gets no `next`, so it has no button. `listPage` is worked out once, when the module
 * loads, so switching between the stack and the list takes a page load; the `typeof` test lets the
 * module also load where there is no `location`.
 */
const APP = `import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createStackNavigator();

function screen(id, title, next) {
  function Screen({ navigation }) {
    return (
      <View style={styles.screen} testID={id}>
        <Text style={styles.title}>{title}</Text>
        {next ? (
          <Pressable style={styles.button} onPress={() => navigation.navigate(next)} testID={id + '-next'}>
            <Text style={styles.label}>Next</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }
  return Screen;
}

const First = screen('bare-first', 'First', 'Second');
const Second = screen('bare-second', 'Second', 'Third');
const Third = screen('bare-third', 'Third');

// The list page is a chunk of its own, outside the bare app's bundle (and its sizes).
const ListScreen = React.lazy(() => import('./BenchList'));

const listPage = typeof location !== 'undefined' && new URLSearchParams(location.search).has('list');

export default function App() {
  if (listPage) {
    return (
      <React.Suspense fallback={null}>
        <ListScreen />
      </React.Suspense>
    );
  }
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Second" component={Second} />
          <Stack.Screen name="Third" component={Third} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 20, marginBottom: 16 },
  button: { paddingHorizontal: 24, paddingVertical: 12, backgroundColor: '#1565c0', borderRadius: 8 },
  label: { color: '#fff', fontSize: 16 },
});
`;

/**
 * The text of BenchList.js, under the same quoting rules as APP. The reply must hold `pitch` and
 * `cards`; until it arrives an empty view is shown, so `renderCard` never reads `list.pitch` from
 * null. The pitch counts the margins: a pitch of 158 gives a card 150 high, plus 4 above and 4
 * below, so MARGINS must stay twice the `marginVertical` of `card` and `outer`. `scrollToLastCard`
 * in bench_page.mjs finds the list and its cards by test id and compares the number's whole text
 * with the count, so that element must hold nothing but index + 1.
 */
const LIST = `import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

// Two cards: "plain", a few texts in a box; "built", with the elements the app's card has (a pressable
// card, chips, outlined icons, invite buttons), in plain React Native code. Each card as tall as the
// app's cards are on average, so that the lists scroll the same way.
function PlainCard({ item, index, height }) {
  return (
    <View style={[styles.card, { height }]} testID="inspection-card">
      <View style={styles.row}>
        <Text style={styles.number} testID="inspection-number">{index + 1}</Text>
        <Text style={styles.type} numberOfLines={1}>{item.orderType}</Text>
        <Text style={styles.status}>{item.status}</Text>
      </View>
      <Text style={styles.line} numberOfLines={1}>{item.client}</Text>
      <Text style={styles.line} numberOfLines={2}>{item.address}</Text>
    </View>
  );
}

const OUTLINE = { fill: 'none', stroke: '#00B0F0', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' };
const icon = (shapes) => () => <Svg width={20} height={20} viewBox="0 0 24 24">{shapes}</Svg>;
const Person = icon([<Circle key="a" cx="12" cy="8" r="4" {...OUTLINE} />, <Path key="b" d="M4.5 20.5c.8-3.7 3.7-6 7.5-6s6.7 2.3 7.5 6" {...OUTLINE} />]);
const Pin = icon([<Path key="a" d="M12 21.5s-7-6.2-7-11.5a7 7 0 0 1 14 0c0 5.3-7 11.5-7 11.5z" {...OUTLINE} />, <Circle key="b" cx="12" cy="10" r="2.5" {...OUTLINE} />]);
const Phone = icon([<Rect key="a" x="6" y="2.5" width="12" height="19" rx="2" {...OUTLINE} />, <Path key="b" d="M10.5 18.5h3" {...OUTLINE} />, <Path key="c" d="M10.5 8.5v5l4-2.5z" fill="#00B0F0" />]);
const Door = icon([<Path key="a" d="M6 21V4.5A1.5 1.5 0 0 1 7.5 3h9A1.5 1.5 0 0 1 18 4.5V21M3.5 21h17" {...OUTLINE} />, <Circle key="b" cx="14.5" cy="12.5" r="1.2" fill="#00B0F0" />]);

function Invite({ title, width }) {
  return (
    <Pressable style={[styles.invite, { width }]} onPress={() => {}}>
      <Text style={styles.inviteText}>{title}</Text>
    </Pressable>
  );
}

function BuiltCard({ item, index, height }) {
  const pass = item.status === 'Pass';
  return (
    <View style={styles.outer} testID="inspection-card">
      <Pressable style={[styles.builtCard, pass ? styles.passCard : null, { height }]} onPress={() => {}}>
        <View style={styles.topRow}>
          <View style={styles.left}>
            <View style={styles.chip}><Text style={styles.number} testID="inspection-number">{index + 1}</Text></View>
            <Text style={styles.type} numberOfLines={1}>{item.orderType}</Text>
          </View>
          <View style={styles.right}>
            <View style={[styles.statusChip, pass ? styles.passChip : null]}><Text style={pass ? styles.passText : styles.status}>{item.status}</Text></View>
            {item.virtual ? <Phone /> : <Door />}
          </View>
        </View>
        <View style={styles.iconLine}><Person /><Text style={styles.besideIcon} numberOfLines={1}>{item.client}</Text></View>
        <View style={[styles.iconLine, styles.secondLine]}><Pin /><Text style={styles.besideIcon} numberOfLines={2}>{item.address}</Text></View>
        {item.inviteClient || item.inviteLandlord ? (
          <View style={styles.inviteRow}>
            {item.inviteClient ? <Invite title="Invite Client" width={80} /> : null}
            {item.inviteLandlord ? <View style={styles.gap} /> : null}
            {item.inviteLandlord ? <Invite title="Invite Landlord" width={110} /> : null}
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

// A card's height without its margins above and below.
const MARGINS = 8;

export default function ListScreen() {
  const [list, setList] = React.useState(null);
  React.useEffect(() => {
    fetch('/bench-list.json').then((reply) => reply.json()).then(setList);
  }, []);
  const Card = new URLSearchParams(location.search).get('card') === 'built' ? BuiltCard : PlainCard;
  const renderCard = React.useCallback(
    ({ item, index }) => <Card item={item} index={index} height={list.pitch - MARGINS} />,
    [list, Card],
  );
  if (!list) return <View style={styles.list} />;
  return (
    <View style={styles.list}>
      <FlatList testID="inspection-list-scroll" data={list.cards} renderItem={renderCard} keyExtractor={(_, index) => String(index)} />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#fff' },
  card: { marginHorizontal: 12, marginVertical: 4, padding: 8, borderWidth: 1, borderColor: '#4caf50', borderRadius: 8 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  number: { backgroundColor: '#1565c0', color: '#fff', fontSize: 20, paddingHorizontal: 4, borderRadius: 8 },
  type: { flex: 1, marginLeft: 8, color: '#1565c0', fontSize: 14 },
  status: { color: '#1565c0', fontSize: 14, marginLeft: 8 },
  line: { color: '#333', fontSize: 14 },
  outer: { marginHorizontal: 12, marginVertical: 4 },
  builtCard: { overflow: 'hidden', borderRadius: 8, borderWidth: 1, borderColor: '#6FC859', backgroundColor: '#fff', paddingVertical: 8, paddingHorizontal: 12 },
  passCard: { borderColor: '#747474' },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  chip: { backgroundColor: '#00B0F0', borderRadius: 8, paddingHorizontal: 4, minWidth: 28, alignItems: 'center' },
  right: { flexDirection: 'row', alignItems: 'center', gap: 4, marginLeft: 8 },
  statusChip: { paddingHorizontal: 8, paddingVertical: 4, borderRadius: 4, borderWidth: 1, borderColor: '#fff' },
  passChip: { backgroundColor: '#6FC859', borderColor: '#6FC859' },
  passText: { color: '#fff', fontSize: 14 },
  iconLine: { flexDirection: 'row', alignItems: 'center' },
  secondLine: { marginTop: 4 },
  besideIcon: { flex: 1, marginLeft: 8, color: '#3E3E3E', fontSize: 14 },
  inviteRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  gap: { width: 8 },
  invite: { height: 30, borderRadius: 4, borderWidth: 1, borderColor: '#00B0F0', backgroundColor: '#fff', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  inviteText: { color: '#00B0F0', fontSize: 14, textAlign: 'center' },
});
`;

/**
 * The text of the entry file, which hands App to Expo to be mounted as the root. Its import of
 * './App' finds the App.js that `buildBareApp` writes beside it.
 */
const INDEX = `import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
`;

/** The packages of the bare app, at this project's versions. */
const PACKAGES = [
  'expo',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@expo/metro-runtime',
  '@react-navigation/native',
  '@react-navigation/stack',
  'react-native-screens',
  'react-native-safe-area-context',
  'react-native-svg',
];

/** Writes the bare app into `dir` and exports it for the web into `outDir`. */
export function buildBareApp(dir, outDir) {
  // Read afresh at each call, so a version changed in the project's manifest reaches the bare app
  // without an edit here.
  const own = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
  // Nothing is installed from this map: the code itself is found through the node_modules link
  // made below. Only `dependencies` is consulted, not `devDependencies`; a name absent there
  // becomes undefined, and JSON.stringify then leaves it out of the written manifest without an
  // error. A package newly imported by APP, LIST or INDEX belongs in PACKAGES too.
  const dependencies = Object.fromEntries(PACKAGES.map((name) => [name, own.dependencies[name]]));
  // Must come before the writes, which do not create folders. With `recursive`, missing parents
  // are made as well and an existing folder is no error.
  mkdirSync(dir, { recursive: true });
  // `main` names the entry module, so it has to match the file name INDEX is written under.
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'bare-stack', private: true, main: 'index.js', dependencies }, null, 2),
  );
  // The 'single' output gives one HTML page for the whole app, so the choice between the stack and
  // the list is left to the code in the browser, which reads the query string.
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'Bare', slug: 'bare-stack', web: { bundler: 'metro', output: 'single' } } }, null, 2),
  );
  writeFileSync(path.join(dir, 'index.js'), INDEX);
  writeFileSync(path.join(dir, 'App.js'), APP);
  // The file name has to match the lazy import of './BenchList' in APP, or the bundler cannot
  // resolve it and the export fails.
  writeFileSync(path.join(dir, 'BenchList.js'), LIST);
  // Has to exist before the export, since both the CLI's own path and the bare app's imports go
  // through it. symlinkSync throws if the name is already taken, so `dir` must not yet hold a
  // node_modules. The 'dir' type matters only on Windows.
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  // Runs the CLI with the same Node as this script and without a shell, so spaces in the paths
  // need no quoting. The call blocks until the export ends and throws on a non-zero exit code, so
  // a normal return means the CLI reported success. Its normal output is dropped while its errors
  // reach the console. As the child works in `dir`, a relative `outDir` would be taken from there
  // and not from the caller's folder. In `env` later entries win: WEB_EXPORT_ENV overrides the
  // fixed settings, and these override the inherited ones.
  execFileSync(process.execPath, [path.join(dir, 'node_modules/expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...WEB_EXPORT_ENV },
  });
}
