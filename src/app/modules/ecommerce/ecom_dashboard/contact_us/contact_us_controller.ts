import { Controller } from '@/global/framework/controller';
import { openUrl } from '@/global/platform/launcher';
import type { LatLng, MapCameraController, MapMarker } from '@/global/platform/map_types';
import { Logger } from '@/global/utils/logger';
import { Observable, ObservableList } from '@/global/utils/observable';

import { OFFICES, type Office } from './offices';

const HEAD_OFFICE = OFFICES[0];
const CAMERA_ZOOM = 20;

export class ContactUsController extends Controller {
  readonly markers = new ObservableList<MapMarker>();
  mapController: MapCameraController | undefined = undefined;
  /** The position of the office the map shows. */
  readonly center = new Observable<LatLng>(HEAD_OFFICE.position);
  /** One flag per office, in the offices' order: which tab is highlighted. */
  readonly selectedFlags: readonly Observable<boolean>[] = OFFICES.map((_, index) => new Observable(index === 0));
  readonly officeTitle = new Observable<string>(HEAD_OFFICE.title);
  readonly officeAddress = new Observable<string>(HEAD_OFFICE.address);
  readonly officePhone = new Observable<string>(HEAD_OFFICE.phone);
  readonly officeEmail = new Observable<string>(HEAD_OFFICE.email);

  override onReady(): void {
    this.center.value = HEAD_OFFICE.position;
    this.handleTap(HEAD_OFFICE.position);
  }

  onMapCreated(controller: MapCameraController): void {
    this.mapController = controller;
  }

  /** Marks the shown office; marking the same place again keeps one marker there. */
  handleTap(position: LatLng): void {
    const marker: MapMarker = {
      id: `LatLng(${position.latitude}, ${position.longitude})`,
      position,
      title: this.officeTitle.value,
      snippet: this.officeAddress.value,
    };
    const index = this.markers.value.findIndex((m) => m.id === marker.id);
    if (index < 0) {
      this.markers.add(marker);
    } else if (!sameMarker(this.markers.value[index], marker)) {
      this.markers.assignAll(this.markers.value.map((m, i) => (i === index ? marker : m)));
    }
  }

  selectOffice(index: number): void {
    const office: Office | undefined = OFFICES[index];
    if (!office) return;
    this.selectedFlags.forEach((flag, i) => (flag.value = i === index));
    this.officeTitle.value = office.title;
    this.officeAddress.value = office.address;
    this.officePhone.value = office.phone;
    this.officeEmail.value = office.email;
    this.center.value = office.position;
    this.handleTap(office.position);
    this.mapController?.animateCamera({ center: office.position, zoom: CAMERA_ZOOM, bearing: 0, tilt: 0 });
  }

  callOffice(): Promise<void> {
    return launch(`tel:${this.officePhone.value}`);
  }

  mailOffice(): Promise<void> {
    return launch(`mailto:${this.officeEmail.value}`);
  }
}

function sameMarker(a: MapMarker, b: MapMarker): boolean {
  return a.title === b.title && a.snippet === b.snippet;
}

/** Fails with "Could not launch <link>" when no app takes the link; the caller shows nothing. */
async function launch(link: string): Promise<void> {
  if (!(await openUrl(link))) throw new Error(`Could not launch ${link}`);
}

/** For the view: a link nobody can open is only logged. */
export function ignoreLaunchFailure(error: unknown): void {
  Logger.logPrint(String(error));
}
