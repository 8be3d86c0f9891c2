/*
 * Shows the controller's page under the title bar, or a failure message in its place. A retry
 * raises the attempt count, and that count is the page's key, so React mounts a fresh page.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/global/constant/colors';
import { CenterTitleAppBar } from '@/global/framework/center_title_app_bar';
import { useController } from '@/global/framework/use_controller';
import { WebPage } from '@/global/platform/web_view';
import { LoadFailed } from '@/global/widget/load_failed';

import { WebViewControllers } from './web_view_controller';

export const WebViewView = observer(function WebViewView() {
  const controller = useController(WebViewControllers);
  // The page controller is a plain field: `isWebViewReady` stays true after the first setup, so a
  // retry's new one is read when `pageFailed` and `pageAttempt` re-render.
  const page = controller.isWebViewReady.value ? controller.webViewController : undefined;
  return (
    <View style={styles.screen}>
      <CenterTitleAppBar title={controller.title} />
      <View style={styles.body}>
        {controller.pageFailed.value ? (
          <LoadFailed text="This page could not be loaded." onRetry={() => controller.retryPage()} />
        ) : (
          page && <WebPage key={controller.pageAttempt.value} controller={page} />
        )}
      </View>
    </View>
  );
});

/**
 * Both levels need `flex: 1` for the page to fill the height left under the bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, marginHorizontal: 10, marginTop: 10 },
});
