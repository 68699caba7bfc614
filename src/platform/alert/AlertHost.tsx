/*
 * Connects an alert bus to the screen. The host component follows the bus's newest alert and draws
 * it as a modal; presses and close requests go back to the bus by alert id, and the bus's change
 * then redraws or empties the host. The host keeps no state of its own.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';
import type { AlertBus } from './alertBus';
import { AlertHostStyles as styles } from './AlertHostStyles';

/** The layer on which alerts appear: the newest open one, as a modal dialog. */
export function createAlertHost(bus: AlertBus) {
  return function AlertHost() {
    // React compares snapshots by identity. `current` hands out the stored entry itself, so the
    // host renders again only when another alert comes on top or the last one closes; a fresh
    // object on each call would make it render endlessly.
    const current = useSyncExternalStore(bus.subscribe, bus.current, bus.current);
    if (!current) return null;
    // The handlers below hold on to this id: a late press for an alert that is already closed
    // finds nothing in the bus and cannot hit the one beneath it.
    const { id, title, message, buttons } = current;
    return (
      <Modal key={id} transparent visible animationType="none" onRequestClose={() => bus.dismiss(id)} aria-label={title || message || undefined}>
        <Pressable style={styles.backdrop} onPress={() => bus.dismiss(id)} accessible={false} testID="alert-backdrop">
          {/* A press on the dialog itself must not reach the backdrop. */}
          <Pressable style={styles.dialog} onPress={() => undefined} accessible={false} testID="alert" role="alertdialog" aria-label={title || message || undefined}>
            {title ? (
              <Text style={styles.title} testID="alert-title">
                {title}
              </Text>
            ) : null}
            {message ? (
              <Text style={styles.message} testID="alert-message">
                {message}
              </Text>
            ) : null}
            <View style={styles.buttons}>
              {buttons.map((button, index) => (
                <Pressable
                  key={index}
                  role="button"
                  style={styles.button}
                  testID={'alert-button-' + (button.text ?? '')}
                  onPress={() => bus.press(id, index)}
                >
                  <Text
                    style={[
                      styles.buttonText,
                      button.style === 'cancel' && styles.cancelText,
                      button.style === 'destructive' && styles.destructiveText,
                    ]}
                  >
                    {button.text ?? ''}
                  </Text>
                </Pressable>
              ))}
            </View>
          </Pressable>
        </Pressable>
      </Modal>
    );
  };
}
