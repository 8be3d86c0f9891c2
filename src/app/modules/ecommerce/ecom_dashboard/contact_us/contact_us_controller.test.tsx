/*
 * Checks the contact screen's controller without drawing the view: which office is selected, which
 * texts and markers are shown, where the camera goes and which links are launched. Most tests
 * enter through a helper that also attaches a fake map, and one leaves the map out on purpose.
 * Expected values come from OFFICES, so editing an address or phone number there does not break
 * them, but the flag lists assume exactly three offices.
 */
import { Linking } from 'react-native';

import type { MapCameraController } from '@/global/platform/map_types';
import { openController } from '@test/screen_controllers';

import { ContactUsController } from './contact_us_controller';
import { OFFICES } from './offices';

/**
 * The fake map's only method is a mock, so every camera move is recorded. It is attached after the
 * controller has opened, which is the order selectOffice must cope with.
 */
async function enteredScreen(): Promise<{ controller: ContactUsController; camera: jest.Mock }> {
  const controller = await openController(ContactUsController);
  const camera = jest.fn();
  const map: MapCameraController = { animateCamera: camera };
  controller.onMapCreated(map);
  return { controller, camera };
}

/**
 * Keeps the order title, address, phone, email, which the expected arrays have to follow.
 */
const shownTexts = (c: ContactUsController) => [
  c.officeTitle.value,
  c.officeAddress.value,
  c.officePhone.value,
  c.officeEmail.value,
];
/**
 * Unwraps the flags to plain booleans, so a whole selection compares at once: the third office
 * gives [false, false, true].
 */
const selected = (c: ContactUsController) => c.selectedFlags.map((flag) => flag.value);

describe('ContactUsController', () => {
  it('enters on the head office with one marker at its position', async () => {
    const { controller } = await enteredScreen();
    const head = OFFICES[0];
    expect(head.title).toBe(`HEAD OFFICE, ${head.tabLabel}`);
    expect(selected(controller)).toEqual([true, false, false]);
    expect(shownTexts(controller)).toEqual([head.title, head.address, head.phone, head.email]);
    expect(controller.markers.value).toEqual([
      expect.objectContaining({ position: head.position, title: head.title, snippet: head.address }),
    ]);
  });

  // Markers are appended in the order of choice: the head office on entry, then offices 1 and 2.
  // That is why their titles equal the OFFICES order here.
  it('keeps the markers of earlier offices and moves the camera to the chosen one', async () => {
    const { controller, camera } = await enteredScreen();
    controller.selectOffice(1);
    controller.selectOffice(2);
    const third = OFFICES[2];
    expect(selected(controller)).toEqual([false, false, true]);
    expect(shownTexts(controller)).toEqual([third.title, third.address, third.phone, third.email]);
    expect(controller.markers.value.map((m) => m.title)).toEqual(OFFICES.map((o) => o.title));
    expect(controller.center.value).toEqual(third.position);
    expect(camera).toHaveBeenLastCalledWith({ center: third.position, zoom: 20, bearing: 0, tilt: 0 });
  });

  // A marker's id is built from its coordinates, so returning to the head office finds the
  // existing one and the count stays at 2.
  it('adds no second marker when the head office is chosen again', async () => {
    const { controller } = await enteredScreen();
    controller.selectOffice(1);
    controller.selectOffice(0);
    expect(controller.markers.length).toBe(2);
    expect(selected(controller)).toEqual([true, false, false]);
  });

  // Opens the controller directly, without onMapCreated, so there is no camera to call while the
  // rest of the selection still has to happen.
  it('updates texts and markers but moves no camera before the map exists', async () => {
    const controller = await openController(ContactUsController);
    expect(() => controller.selectOffice(1)).not.toThrow();
    expect(controller.officeTitle.value).toBe(OFFICES[1].title);
    expect(controller.markers.length).toBe(2);
  });

  it('dials and mails through the launcher, failing with the link when nothing can open it', async () => {
    const { controller } = await enteredScreen();
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await controller.callOffice();
    await controller.mailOffice();
    expect(open.mock.calls).toEqual([[`tel:${OFFICES[0].phone}`], [`mailto:${OFFICES[0].email}`]]);

    // With canOpenURL now answering false the call rejects, and the count of 2 is the earlier
    // phone and mail links, proving that openURL was not tried a third time.
    canOpen.mockResolvedValue(false);
    await expect(controller.callOffice()).rejects.toThrow(`Could not launch tel:${OFFICES[0].phone}`);
    expect(open).toHaveBeenCalledTimes(2);
  });
});
