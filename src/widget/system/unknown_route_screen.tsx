import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** The plain page shown for a route name that the app does not know. */
export function UnknownRouteScreen({ name }: { name: string }) {
  return (
    <View style={styles.page}>
      <Text allowFontScaling={false} style={styles.text} testID="unknown-route">
        {`No route defined for ${name}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', padding: 24 },
  text: { fontSize: 16, color: '#3E3E3E', textAlign: 'center' },
});
