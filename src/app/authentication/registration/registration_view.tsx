/*
 * Shows the registration page under a titled app bar. The body stays empty until the controller
 * reports its page ready, then WebPage takes that page controller over.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/global/constant/colors';
import { CenterTitleAppBar } from '@/global/framework/center_title_app_bar';
import { useController } from '@/global/framework/use_controller';
import { WebPage } from '@/global/platform/web_view';
import { Observable } from '@/global/utils/observable';

import { RegistrationController } from './registration_controller';

export const RegistrationView = observer(function RegistrationView() {
  const controller = useController(RegistrationController);
  // The lazy initial state keeps one Observable for the life of the screen.
  const [title] = useState(() => new Observable('Registration'));
  // Reading the flag here is what subscribes the observer.
  const page = controller.isWebViewReady.value ? controller.webViewController : undefined;
  return (
    <View style={styles.screen}>
      <CenterTitleAppBar title={title} />
      <View style={styles.body}>{page && <WebPage controller={page} />}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, marginHorizontal: 10, marginTop: 20 },
});
