/*
 * Draws the centred start screen and mounts the alert and toast hosts beside it. Both hosts come
 * after the centred view, so React Native paints them over it where they overlap. The outer view
 * fills the window and sets the background.
 */
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { AlertHost } from './src/platform/alert/AlertHost';

export default function App() {
  return (
    <View style={styles.root}>
      <View style={styles.center} testID="start-screen">
        <Text style={styles.title}>Kestro</Text>
        <Text style={styles.subtitle}>Starting…</Text>
      </View>
      <StatusBar style="auto" />
      <AlertHost />
      <Toast />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 32, fontWeight: '700', color: '#2F5BEA' },
  subtitle: { fontSize: 15, color: '#666666', marginTop: 8 },
});
