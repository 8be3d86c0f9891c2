import type { ReactNode } from 'react';

import { Overlay } from '@/global/utils/overlay';
import { CommonDialog } from '@/global/widget/common_dialog';
import { CustomProgressIndicatorWidget } from '@/global/widget/custom_progress_indicator_widget';

export interface AppDialogueOptions {
  /** A dialog that ends a flow: the back key runs the positive action instead of closing it. */
  backIsPositive?: boolean;
  /** A choice that must not be left unmade: the back key runs the negative action. */
  backIsNegative?: boolean;
}

/** The loading dialog, the confirmation dialog and bottom sheets, all on the overlay host. */
export class DialogueHelper {
  /** Opens a new loading dialog every time (not counted); returns its id for `closeOverlay`. */
  static showLoading(): number {
    return Overlay.push({ kind: 'dialog', isLoading: true, render: () => <CustomProgressIndicatorWidget /> });
  }

  /**
   * Closes the topmost loading dialog, if any. A confirmation or result dialog, a sheet or a popup
   * stays open, also when it sits above the loading dialog.
   */
  static hideLoading(): void {
    Overlay.hideTopLoading();
  }

  static showAppDialogue(
    negativeText: string,
    positiveText: string,
    onPositive: () => void,
    content: ReactNode,
    title: string,
    onNegative?: () => void,
    options: AppDialogueOptions = {},
  ): number {
    let id = 0;
    const close = () => Overlay.remove(id);
    id = Overlay.push({
      kind: 'dialog',
      onBack: options.backIsPositive ? onPositive : options.backIsNegative ? onNegative : undefined,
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
