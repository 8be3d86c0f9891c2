import { createElement } from 'react';

import { Controller } from '@/global/framework/controller';
import { Registry } from '@/global/framework/registry';
import { pickGalleryImage, requestGalleryPermission, type PickedFile } from '@/global/platform/image_picker';
import { PICTURE_QUALITY, shrinkPicture } from '@/global/platform/picture_shrink';
import { Logger } from '@/global/utils/logger';
import { DialogueHelper } from '@/global/widget/dialogue_helper';
import { PictureSourceSheet } from '@/global/widget/picture_source_sheet';

export type OnFilePicked = (file: PickedFile) => void;

/** The picture picker: a source sheet with the gallery, the permission request, the system picker. */
export class FilePickerController extends Controller {
  selectedFile: PickedFile | null = null;

  /** The picker controller of the process (registered at the first call). */
  static to(): FilePickerController {
    return Registry.put(FilePickerController);
  }

  override onInit(): void {
    this.selectedFile = null;
  }

  /** Opens the source sheet; `onPicked` receives the picked file (nothing when the user picks none). */
  openBottomSheet(onPicked: OnFilePicked): void {
    let sheetId = 0;
    const onGallery = () => {
      DialogueHelper.closeOverlay(sheetId);
      this.requestGalleryPermission(onPicked).catch((error: unknown) =>
        Logger.logPrint(`picker failed: ${String(error)}`),
      );
    };
    sheetId = DialogueHelper.showBottomSheet(() => createElement(PictureSourceSheet, { onGallery }));
  }

  /** Asks for the permission and opens the picker whatever the answer: a denial is the picker's to show. */
  async requestGalleryPermission(onPicked: OnFilePicked): Promise<void> {
    this.selectedFile = null;
    try {
      await requestGalleryPermission();
    } catch {
      // the picker below reports what the system allows
    }
    Logger.logPrint('Permission Granted');
    const picked = await pickGalleryImage(PICTURE_QUALITY);
    if (!picked) {
      Logger.logPrint('No image selected.');
      return;
    }
    // a ticket's picture goes up scaled down and compressed, well within the time-out on a slow link
    const file = await shrinkPicture(picked);
    this.selectedFile = file;
    Logger.logPrint(`Image: ${file.name}`);
    onPicked(file);
  }
}
