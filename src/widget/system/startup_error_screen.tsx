/*
 * Draws a full white page with a fixed title above the message it is given, announced as an alert.
 * The text sits in a scroll view, so a long message can still be read to its end.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

/** Shown when the app cannot start: says so plainly instead of leaving a blank window. */
export function StartupErrorScreen({ message }: { message: string }) {
  return (
    <View style={styles.page} accessibilityRole="alert">
      <ScrollView contentContainerStyle={styles.body}>
        <Text allowFontScaling={false} style={styles.title}>
          Quenby could not start
        </Text>
        <Text allowFontScaling={false} style={styles.message} testID="startup-error">
          {message}
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow` lets the scroll content fill the page, which centres a short message, and still grow
 * beyond it for a long one.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  title: { fontSize: 20, fontWeight: '600', color: '#3E3E3E', marginBottom: 12 },
  message: { fontSize: 16, color: '#3E3E3E' },
});
