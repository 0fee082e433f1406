import { observer } from 'mobx-react';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { alertQueue } from './alertQueue';

// Draws queued alerts in the app where the platform has no system alert (web).
export const AlertHost = observer(function AlertHost() {
  const alert = alertQueue.current;
  if (!alert) return null;
  return (
    <View style={styles.overlay} testID="alert-host">
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityLabel="Close alert"
        disabled={!alert.cancelable}
        onPress={() => alertQueue.dismiss(alert.id)}
      />
      <View style={styles.dialog} accessibilityRole="alert" aria-modal>
        <Text style={styles.title}>{alert.title}</Text>
        {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
        <View style={styles.buttons}>
          {alert.buttons.map((button, index) => (
            <Pressable
              key={`${button.text}-${index}`}
              accessibilityRole="button"
              onPress={() => alertQueue.dismiss(alert.id, button)}
              style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
            >
              <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute', top: 0, left: 0, right: 0, bottom: 0,
    zIndex: 1000,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 320,
    borderRadius: 14,
    backgroundColor: '#FFFFFF',
    paddingTop: 20,
    overflow: 'hidden',
  },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', color: '#111111', paddingHorizontal: 16 },
  message: { fontSize: 14, textAlign: 'center', color: '#333333', marginTop: 6, paddingHorizontal: 16 },
  buttons: {
    flexDirection: 'row',
    marginTop: 18,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#C8C8CC',
  },
  button: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  buttonPressed: { backgroundColor: '#EFEFF4' },
  buttonText: { fontSize: 17, color: '#2F5BEA', fontWeight: '500' },
  destructive: { color: '#D93025' },
});

export default AlertHost;
