import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/global/constant/colors';
import { AppSession } from '@/global/platform/app_session';
import { reportRenderError } from '@/global/platform/crash_reports';
import { hideStaticSplash } from '@/global/platform/static_splash';
import { Logger } from '@/global/utils/logger';
import { maskSecrets } from '@/global/utils/mask';
import { LoadFailed } from '@/global/widget/load_failed';

import type { RouteName } from './routes';

export const RENDER_FAILED_MESSAGE = 'Something went wrong';

/** Where a person goes from a broken screen: the dashboard when signed in, else the login. */
export function recoveryRoute(): RouteName {
  return AppSession.getLogin() === 'true' ? '/dashboardView' : '/login';
}

function recoveryLabel(route: RouteName): string {
  return route === '/dashboardView' ? 'Back to dashboard' : 'Back to login';
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

interface ErrorBoundaryProps {
  children: ReactNode;
  /** Leaves the broken screen for `route`; the stored session is kept as it is. */
  onRecover: (route: RouteName) => void;
  /** Names the boundary in the log line ("root", a route name). */
  scope: string;
}

interface ErrorBoundaryState {
  failed: boolean;
}

/**
 * Turns an error thrown while rendering its children into a plain recovery screen, logs and reports
 * it (masked) and offers a way back; nothing stored is touched.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const where = info.componentStack?.trim().split('\n')[0] ?? '';
    Logger.logPrint(maskSecrets(`render error in ${this.props.scope}: ${describe(error)} ${where}`));
    reportRenderError(error, this.props.scope, where);
    // a screen that broke before the splash drew its picture must not stay under the system splash
    hideStaticSplash();
  }

  private readonly recover = (): void => {
    const route = recoveryRoute();
    this.setState({ failed: false });
    this.props.onRecover(route);
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page}>
        <LoadFailed
          heading
          text={RENDER_FAILED_MESSAGE}
          actionLabel={recoveryLabel(recoveryRoute())}
          onRetry={this.recover}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
