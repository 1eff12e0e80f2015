// The yardstick of `npm run bench`: a bare Expo app of the same SDK with a React Navigation stack of
// three screens, made in a temporary folder on this project's node_modules and exported for the web with
// the app's own export settings. At "/?list" it shows instead a plain FlatList of the cards of
// "/bench-list.json" (written by the bench: the same inspections as the app's list).
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { root, WEB_EXPORT_ENV } from './lib.mjs';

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

const LIST = `import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

// Each card as tall as the app's cards are on average, so that both lists scroll the same way.
function Card({ item, index, height }) {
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

// A card's height without its margins above and below.
const MARGINS = 8;

export default function ListScreen() {
  const [list, setList] = React.useState(null);
  React.useEffect(() => {
    fetch('/bench-list.json').then((reply) => reply.json()).then(setList);
  }, []);
  const renderCard = React.useCallback(
    ({ item, index }) => <Card item={item} index={index} height={list.pitch - MARGINS} />,
    [list],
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
});
`;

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
];

/** Writes the bare app into `dir` and exports it for the web into `outDir`. */
export function buildBareApp(dir, outDir) {
  const own = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
  const dependencies = Object.fromEntries(PACKAGES.map((name) => [name, own.dependencies[name]]));
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'bare-stack', private: true, main: 'index.js', dependencies }, null, 2),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'Bare', slug: 'bare-stack', web: { bundler: 'metro', output: 'single' } } }, null, 2),
  );
  writeFileSync(path.join(dir, 'index.js'), INDEX);
  writeFileSync(path.join(dir, 'App.js'), APP);
  writeFileSync(path.join(dir, 'BenchList.js'), LIST);
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  execFileSync(process.execPath, [path.join(dir, 'node_modules/expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...WEB_EXPORT_ENV },
  });
}
