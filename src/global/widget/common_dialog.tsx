import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export interface CommonDialogProps {
  negativeText: string;
  positiveText: string;
  onPositive: () => void;
  onNegative: () => void;
  content: ReactNode;
  title: string;
}

/** The confirmation card: title, content, and a red negative and a green positive button. */
export function CommonDialog({ negativeText, positiveText, onPositive, onNegative, content, title }: CommonDialogProps) {
  return (
    <View style={styles.page}>
      <View style={styles.card} accessibilityRole="alert">
        {title !== '' && <Text style={styles.title}>{title}</Text>}
        <View style={styles.content}>{typeof content === 'string' ? <Text>{content}</Text> : content}</View>
        <View style={styles.gap25} />
        <View style={styles.row}>
          {negativeText !== '' && (
            <>
              <Pressable accessibilityRole="button" accessibilityLabel={negativeText} onPress={onNegative} style={[styles.button, styles.negative]}>
                <Text style={styles.buttonText}>{negativeText}</Text>
              </Pressable>
              <View style={styles.gap20} />
            </>
          )}
          <Pressable accessibilityRole="button" accessibilityLabel={positiveText} onPress={onPositive} style={[styles.button, styles.positive]}>
            <Text style={styles.buttonText}>{positiveText}</Text>
          </Pressable>
        </View>
        <View style={styles.gap5} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', backgroundColor: 'transparent' },
  card: { margin: 15, padding: 10, borderRadius: 10, backgroundColor: '#FFFFFF' },
  title: { color: '#424242', fontSize: 18, fontWeight: '600', textAlign: 'center' },
  content: { alignItems: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center' },
  button: { height: 40, borderRadius: 5, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16 },
  negative: { width: 80, backgroundColor: 'red', borderColor: 'red', borderWidth: 1 },
  positive: { backgroundColor: '#1C9D22' },
  buttonText: { color: '#FFFFFF', fontSize: 14 },
  gap25: { height: 25 },
  gap20: { width: 20 },
  gap5: { height: 5 },
});
