import type { ReactNode } from 'react';

import { Overlay } from '@/global/framework/overlay';
import { CommonDialog } from '@/global/widget/common_dialog';
import { CustomProgressIndicatorWidget } from '@/global/widget/custom_progress_indicator_widget';

/** The loading dialog, the confirmation dialog and bottom sheets, all on the overlay host. */
export class DialogueHelper {
  /** Opens a new loading dialog every time (not counted). */
  static showLoading(): void {
    Overlay.push({ kind: 'dialog', isLoading: true, render: () => <CustomProgressIndicatorWidget /> });
  }

  /** Closes the topmost overlay when it is a dialog (any dialog); otherwise nothing. */
  static hideLoading(): void {
    Overlay.hideTopDialog();
  }

  static showAppDialogue(
    negativeText: string,
    positiveText: string,
    onPositive: () => void,
    content: ReactNode,
    title: string,
    onNegative?: () => void,
  ): number {
    let id = 0;
    const close = () => Overlay.remove(id);
    id = Overlay.push({
      kind: 'dialog',
      render: () => (
        <CommonDialog
          negativeText={negativeText}
          positiveText={positiveText}
          onPositive={onPositive}
          onNegative={onNegative ?? close}
          content={content}
          title={title}
        />
      ),
    });
    return id;
  }

  /** Opens a bottom sheet; returns its id for `closeOverlay`. */
  static showBottomSheet(content: () => ReactNode, onClosed?: () => void): number {
    return Overlay.push({ kind: 'sheet', render: content, onClosed });
  }

  /** Opens any other dialog (a screen's own popup); returns its id for `closeOverlay`. */
  static showDialog(content: () => ReactNode, onClosed?: () => void): number {
    return Overlay.push({ kind: 'dialog', render: content, onClosed });
  }

  static closeOverlay(id: number): void {
    Overlay.remove(id);
  }
}
