import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** The loading spinner shown by the loading dialog. */
export function CustomProgressIndicatorWidget() {
  return (
    <View style={styles.page} accessibilityLabel="Loading" accessibilityRole="progressbar">
      <View style={styles.box}>
        <ActivityIndicator color="#EF7F80" size="large" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center', padding: 8 },
});
