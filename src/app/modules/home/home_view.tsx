import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/global/constant/colors';
import { useController } from '@/global/framework/use_controller';
import { PlaceholderScreen } from '@/global/widget/placeholder_screen';

import { HomeController } from './home_controller';
import { AppFonts } from '@/global/constant/styles';

/** The placeholder screen of "/home": no screen of the app goes there. */
export function HomeView() {
  useController(HomeController);
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <PlaceholderScreen title="HomeView" />
      </View>
      <View style={styles.body}>
        <Text style={styles.text}>HomeView is working</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  bar: { height: 56 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 20, fontFamily: AppFonts.regular },
});
