/*
 * Renders a fixed page: a bar on top and one centred line of text below it. The controller is
 * requested on render, but nothing it holds is displayed.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/global/constant/colors';
import { useController } from '@/global/framework/use_controller';
import { AppText } from '@/global/widget/app_text';
import { PlaceholderScreen } from '@/global/widget/placeholder_screen';

import { HomeController } from './home_controller';

/** The placeholder screen of "/home": no screen of the app goes there. */
export function HomeView() {
  useController(HomeController);
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <PlaceholderScreen title="HomeView" />
      </View>
      <View style={styles.body}>
        <AppText preset="regular20">HomeView is working</AppText>
      </View>
    </View>
  );
}

/**
 * The bar keeps its 56 units and `flex: 1` gives the body the remaining height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  bar: { height: 56 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
