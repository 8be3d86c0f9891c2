import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Overlay, type OverlayEntry } from './overlay';

const OverlayLayer = observer(function OverlayLayer({ entry }: { entry: OverlayEntry }) {
  if (entry.kind === 'sheet') {
    return (
      <View style={styles.layer}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" style={styles.sheetBarrier} onPress={() => Overlay.remove(entry.id)} />
        <View style={styles.sheet}>{entry.render()}</View>
      </View>
    );
  }
  return <View style={[styles.layer, entry.isLoading ? styles.clear : styles.dim]}>{entry.render()}</View>;
});

const SnackbarView = observer(function SnackbarView() {
  const snackbar = Overlay.snackbar;
  if (!snackbar) return null;
  return (
    <View pointerEvents="box-none" style={styles.snackArea}>
      <View accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.snackbar}>
        <Text style={styles.snackText}>{snackbar.text}</Text>
      </View>
    </View>
  );
});

/** Dialogs and bottom sheets above every screen, then the snackbar above those. */
export const OverlayHost = observer(function OverlayHost() {
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {Overlay.entries.map((entry) => (
        <OverlayLayer key={entry.id} entry={entry} />
      ))}
      <SnackbarView />
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill },
  clear: { backgroundColor: 'transparent' },
  dim: { backgroundColor: 'rgba(0,0,0,0.54)' },
  sheetBarrier: { flex: 1, backgroundColor: 'rgba(0,0,0,0.54)' },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 16, borderTopRightRadius: 16, maxHeight: '80%' },
  snackArea: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', paddingBottom: '20%', paddingHorizontal: 20 },
  snackbar: { padding: 16, borderRadius: 8, backgroundColor: '#88DAE1' },
  snackText: { color: '#FFFFFF', fontSize: 12 },
});
