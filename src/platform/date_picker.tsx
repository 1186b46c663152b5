/*
 * Turns a date choice into a promise, by Android's dialog or by a sheet drawn in React. For the
 * sheet, `pick` stores the request and its `finish` function in module state and tells the
 * listeners; `DatePickerHost` reads that state and renders the sheet, whose buttons call `finish`.
 * The host must be mounted, or a choice outside Android stays pending. One sheet choice is open at
 * a time.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState, useSyncExternalStore } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DatePicker, DatePickerRequest } from './date_picker_types';

export type { DatePicker, DatePickerRequest } from './date_picker_types';

/** The choice the iOS sheet shows now, with the function that ends it. */
type OpenChoice = { request: DatePickerRequest; finish: (date: Date | null) => void };

/**
 * Shared by `pick` and the host. It is replaced as a whole and not changed in place, because
 * `useSyncExternalStore` compares snapshots by identity to decide whether to render again.
 */
let open: OpenChoice | null = null;
const listeners = new Set<() => void>();
function setOpen(next: OpenChoice | null) {
  open = next;
  for (const listener of listeners) listener();
}
function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Android's own date dialog; on iOS a sheet drawn by `DatePickerHost`. */
export function createDatePicker(): DatePicker {
  return {
    pick: (request) =>
      new Promise<Date | null>((resolve) => {
        if (Platform.OS === 'android') {
          DateTimePickerAndroid.open({
            mode: 'date',
            value: request.initial,
            minimumDate: request.earliest,
            maximumDate: request.latest,
            // Dismissing the dialog also lands here, with another event type, and resolves with
            // null.
            onChange: (event, date) => resolve(event.type === 'set' && date ? date : null),
          });
          return;
        }
        // A choice still open is ended as cancelled, so its caller is not left waiting. This must
        // come before the new one is stored, since `finish` clears `open`.
        open?.finish(null);
        setOpen({
          request,
          finish: (date) => {
            setOpen(null);
            resolve(date);
          },
        });
      }),
  };
}

/** The iOS date sheet; mounted once beside the app's overlays (it draws nothing elsewhere). */
export function DatePickerHost() {
  const choice = useSyncExternalStore(subscribe, () => open);
  if (!choice) return null;
  return <IosSheet key={choice.request.initial.getTime()} choice={choice} />;
}

function IosSheet({ choice }: { choice: OpenChoice }) {
  const { request, finish } = choice;
  // Turning the spinner changes only this local date; the caller gets it on confirm, and
  // cancelling drops it. Confirming without a turn gives `request.initial`.
  const [date, setDate] = useState(request.initial);
  return (
    <Modal transparent animationType="slide" onRequestClose={() => finish(null)}>
      <Pressable style={styles.barrier} onPress={() => finish(null)} />
      <View style={styles.sheet}>
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" onPress={() => finish(null)}>
            <Text style={styles.button}>{request.labels?.cancel ?? 'Cancel'}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => finish(date)}>
            <Text style={styles.button}>{request.labels?.confirm ?? 'Done'}</Text>
          </Pressable>
        </View>
        <DateTimePicker
          mode="date"
          display="spinner"
          value={date}
          minimumDate={request.earliest}
          maximumDate={request.latest}
          onChange={(_event, picked) => picked && setDate(picked)}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { backgroundColor: '#FFFFFF', paddingBottom: 24 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', padding: 16 },
  button: { fontSize: 17, color: '#007AFF' },
});
