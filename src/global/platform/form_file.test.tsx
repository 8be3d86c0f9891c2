/**
 * The Android form of a multipart file part, over a stand-in of the device's file system: a picked
 * picture is checked before anything is sent, and the part is named after its address.
 */
import { getInfoAsync } from 'expo-file-system/legacy';

import { HalvexDirectAppRepository } from '@/app/network/halvex_direct_app_repository';
import { ApiClient } from '@/global/network/api_client';

import { appendFilePart } from './form_file';
import { UnreadableFileError } from './form_file_types';

// Jest hoists this call above the imports, so the file part code already receives the stub when it
// loads.
jest.mock('expo-file-system/legacy', () => ({ getInfoAsync: jest.fn() }));
const fileInfo = jest.mocked(getInfoAsync);

/**
 * The last segment holds an encoded space: "5c1e%20shot.jpeg" has to reach the form decoded, as
 * "5c1e shot.jpeg".
 */
const CACHED = 'file:///data/user/0/com.halvex.pro/cache/ImagePicker/5c1e%20shot.jpeg';
const picture = { uri: CACHED, name: 'IMG_2031.JPG', mimeType: 'application/octet-stream' };

function recordingForm() {
  const append = jest.fn();
  return { form: { append } as unknown as FormData, append };
}

// Clearing wipes recorded calls but keeps a mock's last answer, so each test sets its own before
// acting.
beforeEach(() => jest.clearAllMocks());

describe('the Android file part', () => {
  it('names the part after the last segment of the address, not the name the picker reported', async () => {
    fileInfo.mockResolvedValue({ exists: true, isDirectory: false, uri: CACHED, size: 3, modificationTime: 0 });
    const { form, append } = recordingForm();
    await appendFilePart(form, 'Files', picture);
    expect(fileInfo).toHaveBeenCalledWith(CACHED);
    expect(append).toHaveBeenCalledWith('Files', {
      uri: CACHED,
      name: '5c1e shot.jpeg',
      type: 'application/octet-stream',
    });
  });

  // The answers are functions so that each is set when its case runs. Set while the table is
  // built, the last one, the rejection, would serve all three cases.
  it.each([
    [
      'deleted since it was picked',
      () => fileInfo.mockResolvedValue({ exists: false, isDirectory: false, uri: CACHED }),
    ],
    [
      'a directory',
      () => fileInfo.mockResolvedValue({ exists: true, isDirectory: true, uri: CACHED, size: 0, modificationTime: 0 }),
    ],
    ['refused by the content provider', () => fileInfo.mockRejectedValue(new Error('permission denied'))],
  ])('refuses a picture %s and adds nothing', async (_case, answer) => {
    answer();
    const { form, append } = recordingForm();
    // Awaiting the rejection first means the append check below runs after the attempt has ended.
    await expect(appendFilePart(form, 'Files', picture)).rejects.toBeInstanceOf(UnreadableFileError);
    expect(append).not.toHaveBeenCalled();
  });

  it('fails a ticket with an unreadable picture before any request, with a message a person can act on', async () => {
    fileInfo.mockResolvedValue({ exists: false, isDirectory: false, uri: CACHED });
    ApiClient.init();
    // The spy wraps the instance that current() returns, so the client has to be initialised
    // before it.
    const request = jest.spyOn(ApiClient.current(), 'request');
    const sending = HalvexDirectAppRepository.genrateTicket(picture, '52017', 'See picture', 'Broken seal', '2402', '');
    await expect(sending).rejects.toThrow('The picture could not be read. Please choose it again.');
    // toThrow compares only the message, while String() also shows the error's name: a plain Error
    // would read "Error: The picture could not be read..." here. The same promise can be awaited
    // again because it keeps its rejection.
    expect(String(await sending.catch((error: unknown) => error))).toBe(
      'The picture could not be read. Please choose it again.',
    );
    expect(request).not.toHaveBeenCalled();
  });
});
